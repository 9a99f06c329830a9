/**
 * The month feed: this month's records of one list endpoint, narrowed by a tag, paged as the
 * home shell reaches its end, refreshed by a pull. The Research and the Journal feed both run on it.
 *
 * ```ts
 * const feed = useMonthFeed({ key: 2, list: api.IDiary, categories: (parent) => api.IDiaCategory({ parent }), chipParent: 0, read })
 * ```
 *
 * Options:
 * - `key`: the shell's tab key; "onReachBottom" with another key is ignored.
 * - `list`: asks for one page; it is given `start_date`, `end_date`, `page` and `keyword`
 *   and answers `{ data, month_count, current_page?, last_page? }`.
 * - `categories`, `chipParent`: asks for the tags, and the `parent` value of the flat chip list
 *   (the grouped panel asks with `parent` 1).
 * - `read`: turns one entry of a reply into the record the list shows, or null for an entry
 *   that cannot be shown (it is left out, the others show).
 * - `now`: the device clock (tests pass their own).
 *
 * Returned state (refs): `items`, `page` (the last page loaded), `startDay`, `endDay`, `today`,
 * `total` (`month_count`), `current_page`, `last_page`, `atEnd`, `category` (chips), `categorys`
 * (panel groups), `seleTag` (the chosen tag, empty for none), `show` (panel open), `pullStatus`
 * (the next-page line is showing), `is_click` (the paging lock), `refreshing` (the pull-to-refresh
 * list's state, its v-model).
 *
 * Operations: `tagsIn(name)` chooses a tag ("全部" clears it), `canTag()` clears it, `showChange()`
 * opens or closes the panel (reloading its tags), `closeMask()` toggles the panel without a reload,
 * `nextPage()` asks for the next page under the paging lock, `refresh()` loads page 1 of the
 * chosen tag again and replaces the list (also after a change of a record), `pullDown()` is the
 * pull-to-refresh list's refresh event (a refresh, and the list's reset 1000 ms later),
 * `reloadPageOf(index)` loads again the page that holds the record at `index` and puts its fresh
 * records in place, keeping every other loaded record (after a like in a long list),
 * `watchEnd(probe)` lets the view tell whether the end of the page is on screen.
 *
 * The end of the page reached while the lock is on or a page is on its way is remembered: when
 * both are over and the view still shows the end, the next page is asked for.
 *
 * Rules: a tag change and a refresh start from page 1 and replace the list; the next page asks
 * for the chosen tag; once `current_page` reaches `last_page` no page is asked for; a reply to a
 * request that a later replacing load has overtaken is dropped, so rows of an old tag never mix in.
 * The "onReachBottom" subscription lives from mount to unmount of the component that calls this.
 */
import { computed, nextTick, onMounted, onUnmounted, ref, shallowRef } from 'vue'
import type { Envelope, Paged } from '../api/envelope'
import { events } from '../platform/events'
import { usePageInView } from '../platform/router'
import { countOf, isAbsent, readList, readPage } from '../models/records'
import { readTag, type TagEntry } from '../models/tags'
import { monthWindow } from '../utils/monthWindow'

export type { TagEntry } from '../models/tags'

/** What a month feed asks for each page. */
export interface MonthFeedRequest {
  start_date: string
  end_date: string
  page: number
  keyword: string
}

export interface MonthFeedOptions<Item> {
  key: number
  /** one page of the feed */
  list: (params: MonthFeedRequest) => Promise<Envelope<Paged<unknown>>>
  /** the tags: with `parent` 1 the groups of the panel, with `chipParent` the chip row */
  categories: (parent: 1 | '' | 0) => Promise<Envelope<unknown>>
  chipParent: '' | 0
  read: (entry: unknown) => Item | null
  now?: () => Date
}

/** The tag entry that stands for "no tag" at the head of both tag lists. */
export const ALL_TAG_NAME = '全部'
export const ALL_TAG_ID = -1
/** A next page is asked for this long after the end of the page was reached. */
export const NEXT_PAGE_DELAY = 800
/** The paging lock: at most one next page in this time. */
export const PAGING_LOCK_TIME = 2000
/** A pull-down refresh shows its refreshing state this long. */
export const PULL_RESET_TIME = 1000

const allTag = (): TagEntry => ({ id: ALL_TAG_ID, name: ALL_TAG_NAME, check: true })

export function useMonthFeed<Item>(options: MonthFeedOptions<Item>) {
  /** Replaced as a whole on every load; the records themselves stay plain (cheap with thousands). */
  const items = shallowRef<Item[]>([])
  const page = ref(1)
  const startDay = ref('')
  const endDay = ref('')
  const today = ref('')
  const total = ref(0)
  const current_page = ref<number | undefined>(undefined)
  const last_page = ref<number | undefined>(undefined)
  const category = ref<TagEntry[]>([])
  const categorys = ref<TagEntry[]>([])
  const seleTag = ref('')
  const show = ref(false)
  const pullStatus = ref(false)
  const is_click = ref(false)
  const refreshing = ref(false)

  const atEnd = computed(() => current_page.value !== undefined && last_page.value !== undefined && current_page.value >= last_page.value)

  /** Bumped by every replacing load: replies of older requests no longer apply. */
  let generation = 0
  /** How many records each loaded page brought, page 1 first. */
  let pageSizes: number[] = []
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, delay)
    timers.add(timer)
  }

  function setTime(): void {
    const span = monthWindow((options.now ?? (() => new Date()))())
    startDay.value = span.startDay
    endDay.value = span.endDay
    today.value = span.today
  }

  async function fetchPage(pageNumber: number): Promise<Envelope<Paged<unknown> | null>> {
    return options.list({ start_date: startDay.value, end_date: endDay.value, page: pageNumber, keyword: seleTag.value })
  }

  /** A counter the reply lacks or garbles reads as unknown (pages) or 0 (the month's count). */
  const pageNumberOf = (value: unknown): number | undefined => (isAbsent(value) || !Number.isFinite(Number(value)) ? undefined : Number(value))

  function keepCounters(reply: Paged<unknown>): void {
    total.value = countOf(reply.month_count)
    current_page.value = pageNumberOf(reply.current_page)
    last_page.value = pageNumberOf(reply.last_page)
  }

  const recordsOf = (reply: Paged<unknown>): Item[] => readPage(reply, options.read)

  /** Loads page 1 of the chosen tag and replaces the list with it (opening, tag change, pull-down). */
  async function refresh(): Promise<void> {
    const ticket = ++generation
    const reply = await fetchPage(1)
    if (ticket !== generation || reply.code !== 200 || !reply.data) return
    page.value = 1
    items.value = recordsOf(reply.data)
    pageSizes = [items.value.length]
    keepCounters(reply.data)
  }

  async function appendNext(ticket: number): Promise<void> {
    try {
      const reply = await fetchPage(page.value + 1)
      if (ticket !== generation || reply.code !== 200 || !reply.data) return
      page.value += 1
      const records = recordsOf(reply.data)
      items.value = items.value.concat(records)
      pageSizes.push(records.length)
      keepCounters(reply.data)
    } finally {
      pullStatus.value = false
    }
    await nextTick()
    askIfStillAtEnd()
  }

  function pageHolding(index: number): number | undefined {
    let end = 0
    for (let at = 0; at < pageSizes.length; at += 1) {
      end += pageSizes[at] ?? 0
      if (index < end) return at
    }
    return undefined
  }

  async function reloadPageOf(index: number): Promise<void> {
    const at = pageHolding(index)
    if (at === undefined) return
    const ticket = generation
    const reply = await fetchPage(at + 1)
    if (ticket !== generation || reply.code !== 200 || !reply.data) return
    const fresh = recordsOf(reply.data)
    const start = pageSizes.slice(0, at).reduce((sum, size) => sum + size, 0)
    const next = items.value.slice()
    next.splice(start, pageSizes[at] ?? 0, ...fresh)
    items.value = next
    pageSizes[at] = fresh.length
    if (!isAbsent(reply.data.month_count)) total.value = countOf(reply.data.month_count)
  }

  async function getCategory(): Promise<void> {
    const open = show.value
    const reply = await options.categories(open ? 1 : options.chipParent)
    if (reply.code !== 200) return
    const tags = [allTag(), ...readList(reply.data, readTag)]
    if (open) categorys.value = tags
    else category.value = tags
  }

  function markChips(name: string): void {
    for (const chip of category.value) chip.check = chip.id === ALL_TAG_ID || chip.name === name
  }

  function canTag(): void {
    seleTag.value = ''
    markChips('')
    void refresh()
  }

  /** Chooses a tag by name, from the chip row or the panel; "全部" means no tag. */
  function tagsIn(name: string): void {
    show.value = false
    if (name === ALL_TAG_NAME || name === '') return canTag()
    seleTag.value = name
    markChips(name)
    void refresh()
  }

  function showChange(): void {
    show.value = !show.value
    void getCategory()
  }

  /** The dimming mask: it toggles the panel and reloads nothing. */
  function closeMask(): void {
    show.value = !show.value
  }

  /**
   * The end of the page reached while a page was on its way or the lock was on. A reader who
   * stays at the end sends no new end-of-page event, so the feed asks itself once it may again.
   */
  let endMissed = false
  /** Whether the feed is on screen with the end of its page in view; the feed's view tells. */
  let endInView: () => boolean = () => false

  function watchEnd(probe: () => boolean): void {
    endInView = probe
  }

  function askIfStillAtEnd(): void {
    if (!endMissed || is_click.value || pullStatus.value) return
    endMissed = false
    if (endInView()) nextPage()
  }

  function nextPage(): void {
    if (atEnd.value) return
    if (is_click.value || pullStatus.value) {
      endMissed = true
      return
    }
    endMissed = false
    pullStatus.value = true
    is_click.value = true
    const ticket = generation
    later(PAGING_LOCK_TIME, () => {
      is_click.value = false
      askIfStillAtEnd()
    })
    later(NEXT_PAGE_DELAY, () => {
      if (ticket !== generation) {
        pullStatus.value = false
        return
      }
      void appendNext(ticket)
    })
  }

  /** The pull-to-refresh list's refresh event: page 1 again, and its refreshing state ends 1000 ms later. */
  function pullDown(): void {
    refreshing.value = true
    void refresh()
    later(PULL_RESET_TIME, () => (refreshing.value = false))
  }

  /** A shell covered by a newer one (after a login) sends nothing, but its tabs still listen. */
  const inView = usePageInView()
  function onShellBottom(key: number | string): void {
    if (inView() && String(key) === String(options.key)) nextPage()
  }

  setTime()
  void refresh()
  void getCategory()

  onMounted(() => events.on('onReachBottom', onShellBottom))
  onUnmounted(() => {
    events.off('onReachBottom', onShellBottom)
    for (const timer of timers) clearTimeout(timer)
  })

  return {
    items,
    page,
    startDay,
    endDay,
    today,
    total,
    current_page,
    last_page,
    atEnd,
    category,
    categorys,
    seleTag,
    show,
    pullStatus,
    is_click,
    refreshing,
    tagsIn,
    canTag,
    showChange,
    closeMask,
    nextPage,
    refresh,
    pullDown,
    reloadPageOf,
    watchEnd,
  }
}

export type MonthFeed<Item> = ReturnType<typeof useMonthFeed<Item>>
