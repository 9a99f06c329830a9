import { computed, getCurrentInstance, inject, markRaw, onUnmounted, ref, shallowReactive, shallowRef, type Component, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import { resolvePath, splitUrl, queryText, type Query } from '../utils/url'
import { historyBinding } from './history'
import { system } from './system'

export interface RouteConfig {
  /** "pages/index/home" */
  path: string
  /** text of the system navigation bar; absent for pages that draw their own top bar */
  title?: string
  noBounce?: boolean
  load: () => Promise<{ default: Component }>
}

type HookKind = 'show' | 'hide' | 'unload' | 'reachBottom'
type BackPressHook = () => boolean | void
/** The scroll container's position, and whether it is still moving (false once it came to rest). */
export type PageScrollListener = (scrollTop: number, isScrolling: boolean) => void

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly config: RouteConfig
  readonly title: Ref<string>
  readonly component: ShallowRef<Component | null>
  /** the fields the page exposes to pages above it */
  exposed: Record<string, unknown>
  scrollTop: number
  readonly scrollElement: ShallowRef<HTMLElement | null>
  readonly hooks: Record<HookKind, Array<() => void>>
  readonly backPress: BackPressHook[]
  /** told the scroll container's position by the page frame's one scroll listener */
  readonly scrollListeners: PageScrollListener[]
  shown: boolean
}

/** What `getCurrentPages` returns for one page, bottom of the stack first. */
export interface CurrentPage {
  route: string
  query: Query
  /** the page's exposed fields; writing one writes the page's state */
  exposed: Record<string, unknown>
}

export interface RouterOptions {
  entry: string
  /** a path that is not in the route table; the stack stays as it is */
  onUnknownRoute: (path: string, query: Query) => void
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

const routes = new Map<string, RouteConfig>()
const stack = shallowReactive<PageEntry[]>([])
let options: RouterOptions = { entry: '', onUnknownRoute: () => undefined }
let nextId = 1
let markFirstMounted: () => void = () => undefined
let firstMounted = new Promise<void>((resolve) => (markFirstMounted = resolve))

/** Resolves once the first page of the app has rendered. */
export function firstPageMounted(): Promise<void> {
  return firstMounted
}

export const pageStack: readonly PageEntry[] = stack

function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** The page on screen: the top one once its code has loaded; until then the page it covers stays in view. */
export const pageInView = computed<PageEntry | undefined>(() => {
  for (let index = stack.length - 1; index > 0; index -= 1) {
    if (stack[index]?.component.value) return stack[index]
  }
  return stack[0]
})

function run(entry: PageEntry | undefined, kind: HookKind): void {
  if (!entry) return
  if (kind === 'show') entry.shown = true
  if (kind === 'hide') entry.shown = false
  for (const hook of [...entry.hooks[kind]]) hook()
}

/** A page whose code could not be loaded (offline): what the notice's retry does. */
export interface PageLoadFailure {
  retry(): void
}

/** Set while the notice of a page that could not be loaded shows; cleared by the next move through the stack. */
export const pageLoadFailure = shallowRef<PageLoadFailure | null>(null)

function createEntry(config: RouteConfig, query: Query): PageEntry {
  const entry: PageEntry = {
    id: nextId++,
    route: config.path,
    query,
    config,
    title: ref(config.title ?? ''),
    component: shallowRef(null),
    exposed: {},
    scrollTop: 0,
    scrollElement: shallowRef(null),
    hooks: { show: [], hide: [], unload: [], reachBottom: [] },
    backPress: [],
    scrollListeners: [],
    shown: false,
  }
  config.load().then(
    (module) => {
      entry.component.value = markRaw(module.default)
    },
    () => pageNotLoaded(entry),
  )
  return entry
}

/**
 * The code of a page could not be loaded: the page is taken off again so the one below stays in view,
 * and a notice offers to try once more. A page alone gives way to the entry page.
 */
function pageNotLoaded(entry: PageEntry): void {
  const at = stack.indexOf(entry)
  if (at < 0) return
  const url = `/${urlOf(entry)}`
  if (stack.length === 1) {
    if (entry.route === options.entry) {
      pageLoadFailure.value = { retry: () => redirectTo(url) }
      return
    }
    const entryPage = routes.get(options.entry)
    if (!entryPage) return
    const replacement = createEntry(entryPage, {})
    stack.splice(0, 1, replacement)
    historyBinding.replace(urlOf(replacement), 1)
    pageLoadFailure.value = { retry: () => navigateTo(url) }
    return
  }
  const wasTop = at === stack.length - 1
  stack.splice(at, 1)
  pageLoadFailure.value = { retry: () => navigateTo(url) }
  if (!wasTop) return
  historyBinding.back(1)
  const uncovered = topPage()
  if (uncovered?.component.value) run(uncovered, 'show')
}

function urlOf(entry: PageEntry): string {
  const query = queryText(entry.query)
  return query ? `${entry.route}?${query}` : entry.route
}

function locate(url: string): { config?: RouteConfig; path: string; query: Query } {
  const { path, query } = splitUrl(url)
  const resolved = resolvePath(topPage()?.route ?? options.entry, path)
  return { config: routes.get(resolved), path: resolved, query }
}

/** Called by the page frame once the page has mounted: the first onShow of a page. */
export function pageMounted(entry: PageEntry, exposed: Record<string, unknown> | null): void {
  entry.exposed = exposed ?? {}
  markFirstMounted()
  if (entry === topPage()) run(entry, 'show')
}

export function navigateTo(url: string): void {
  const { config, path, query } = locate(url)
  if (!config) return options.onUnknownRoute(path, query)
  pageLoadFailure.value = null
  const covered = topPage()
  run(covered, 'hide')
  const entry = createEntry(config, query)
  stack.push(entry)
  historyBinding.push(urlOf(entry), stack.length)
}

/**
 * Loads the code of the page `url` names ahead of its first opening, so the tap that opens it
 * waits for neither its download nor its evaluation. A page that cannot be loaded now (offline)
 * is loaded again when it is opened.
 */
export function prefetchPage(url: string): void {
  void locate(url).config?.load().catch(() => undefined)
}

export function redirectTo(url: string): void {
  const { config, path, query } = locate(url)
  if (!config) return options.onUnknownRoute(path, query)
  pageLoadFailure.value = null
  const replaced = topPage()
  const entry = createEntry(config, query)
  if (replaced) {
    run(replaced, 'unload')
    stack.splice(stack.length - 1, 1, entry)
  } else {
    stack.push(entry)
  }
  historyBinding.replace(urlOf(entry), stack.length)
}

function closePages(delta: number): number {
  const count = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1)
  if (count < 1) return 0
  pageLoadFailure.value = null
  for (const closed of stack.splice(stack.length - count, count).reverse()) {
    if (closed.shown) run(closed, 'hide')
    run(closed, 'unload')
  }
  const uncovered = topPage()
  if (uncovered?.component.value) run(uncovered, 'show')
  return count
}

/** Closes `delta` pages (never the last one). */
export function navigateBack(delta = 1): void {
  const closed = closePages(delta)
  if (closed) historyBinding.back(closed)
}

/**
 * An in-page back arrow: closes `delta` pages; a page opened alone (by its address or after a
 * reload) has nothing below it and leads to the entry page instead.
 */
export function navigateBackOrHome(delta = 1): void {
  if (stack.length > 1) return navigateBack(delta)
  if (topPage()?.route !== options.entry) redirectTo(`/${options.entry}`)
}

function backPressed(): boolean {
  const top = topPage()
  return !!top && top.backPress.some((hook) => hook() === true)
}

/** The title bar's arrow and the system back key: the top page may keep itself open. */
export function pressBack(): void {
  if (backPressed()) return
  if (stack.length === 1 && topPage()?.route === options.entry) return system.exitApp()
  navigateBackOrHome(1)
}

function browserWentBack(): void {
  if (backPressed()) {
    const top = topPage()
    if (top) historyBinding.push(urlOf(top), stack.length)
    return
  }
  if (stack.length > 1) closePages(1)
  else if (topPage()?.route !== options.entry) redirectTo(`/${options.entry}`)
}

/**
 * The browser moved to another history entry. Back closes the top page; forward or an address the
 * user typed opens that page on top, since a closed page cannot come back as it was.
 */
export function browserMoved(depth: number | null, url: string): void {
  if (depth !== null && depth < stack.length) return browserWentBack()
  const { path, query } = splitUrl(url)
  const config = routes.get(path)
  const top = topPage()
  if (!config) {
    if (top) historyBinding.replace(urlOf(top), stack.length)
    return options.onUnknownRoute(path, query)
  }
  pageLoadFailure.value = null
  run(top, 'hide')
  const entry = createEntry(config, query)
  stack.push(entry)
  historyBinding.replace(url, stack.length)
}

/** The title bar's arrow shows wherever the back key leads somewhere inside the app. */
export function leadsBack(entry: PageEntry): boolean {
  return stack.indexOf(entry) > 0 || entry.route !== options.entry
}

export function getCurrentPages(): CurrentPage[] {
  return stack.map((entry) => ({ route: entry.route, query: entry.query, exposed: entry.exposed }))
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.title.value = title
}

/** The app went to the background or came back. */
function visibilityChanged(visible: boolean): void {
  run(topPage(), visible ? 'show' : 'hide')
}

/** Loads the route table and opens the first page: the one the address names, else the entry page. */
export function startRouter(table: RouteConfig[], routerOptions: RouterOptions): void {
  routes.clear()
  for (const config of table) routes.set(config.path, config)
  options = routerOptions
  stack.splice(0, stack.length)
  pageLoadFailure.value = null
  firstMounted = new Promise<void>((resolve) => (markFirstMounted = resolve))
  const { path, query } = splitUrl(historyBinding.initialUrl())
  const opened = path && path !== routerOptions.entry ? routes.get(path) : undefined
  const first = opened ?? routes.get(routerOptions.entry)
  if (!first) throw new Error(`the entry page ${routerOptions.entry} is not in the route table`)
  const entry = createEntry(first, opened ? query : {})
  stack.push(entry)
  historyBinding.replace(urlOf(entry), 1)
  if (path && !routes.has(path)) routerOptions.onUnknownRoute(path, query)
}

let listening = false

/** Connects the browser's back button and the app's visibility to the stack (once per app). */
export function listenToSystem(): void {
  if (listening) return
  listening = true
  historyBinding.onMove(browserMoved)
  system.onVisibilityChange(visibilityChanged)
}

function removeFrom<T>(list: T[], item: T): void {
  const at = list.indexOf(item)
  if (at >= 0) list.splice(at, 1)
}

function currentEntry(): PageEntry {
  const entry = inject(PAGE_KEY, null)
  if (!entry) throw new Error('page hooks are used inside a page of the router only')
  return entry
}

function register(kind: HookKind, hook: () => void): void {
  const hooks = currentEntry().hooks[kind]
  hooks.push(hook)
  if (getCurrentInstance()) onUnmounted(() => removeFrom(hooks, hook))
}

/** Runs at once with the page's query values. */
export function onLoad(hook: (query: Query) => void): void {
  hook(currentEntry().query)
}

export const onShow = (hook: () => void): void => register('show', hook)
export const onHide = (hook: () => void): void => register('hide', hook)
export const onUnload = (hook: () => void): void => register('unload', hook)
export const onReachBottom = (hook: () => void): void => register('reachBottom', hook)

/** `hook` returning true keeps the page open. */
export function onBackPress(hook: BackPressHook): void {
  const hooks = currentEntry().backPress
  hooks.push(hook)
  if (getCurrentInstance()) onUnmounted(() => removeFrom(hooks, hook))
}

/** Whether the page that holds the caller is the one in view (always true outside a page). */
export function usePageInView(): () => boolean {
  const entry = inject(PAGE_KEY, null)
  return () => entry === null || entry.shown
}

/** The scroll container of the current page (for virtual lists). */
export function usePageScroll(): ShallowRef<HTMLElement | null> {
  return currentEntry().scrollElement
}

/**
 * Listens to the current page's scroll container (for virtual lists) while the caller is mounted.
 * The page frame reads the position once per scroll event, before any listener changes the page,
 * so no listener reads the layout itself.
 */
export function onPageScroll(listener: PageScrollListener): () => void {
  const listeners = currentEntry().scrollListeners
  listeners.push(listener)
  const stop = () => removeFrom(listeners, listener)
  if (getCurrentInstance()) onUnmounted(stop)
  return stop
}

/** Called by the page frame with its scroll container's position. */
export function pageScrolled(entry: PageEntry, scrollTop: number, isScrolling: boolean): void {
  for (const listener of [...entry.scrollListeners]) listener(scrollTop, isScrolling)
}

/** Fired by the page frame when its scroll container reaches its end. */
export function reachedBottom(entry: PageEntry): void {
  run(entry, 'reachBottom')
}

export function attachScrollElement(entry: PageEntry, element: HTMLElement | null): void {
  entry.scrollElement.value = element
}

/** Hidden pages keep their scroll position: read it before hiding, put it back once shown. */
export function rememberScroll(entry: PageEntry): void {
  entry.scrollTop = entry.scrollElement.value?.scrollTop ?? 0
}

export function restoreScroll(entry: PageEntry): void {
  // A page left at its top shows at its top: writing 0 would only force a layout of the page just shown.
  if (entry.scrollElement.value && entry.scrollTop > 0) entry.scrollElement.value.scrollTop = entry.scrollTop
}
