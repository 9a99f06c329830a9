/*
 * Drives the router through a mounted app and checks the stack, the lifecycle order, the visible
 * frame, the history calls and the notices. Stack changes happen synchronously, while page code
 * loads and frames render later, so a test awaits `flushPromises` before it relies on hooks,
 * exposed fields or the DOM. The logging pages write to one shared list, which a test empties
 * before it compares the exact order. Fakes for history and flaky page loads stand in for the
 * browser's address and an offline network.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, namedPage, route } from '../test/mountApp'
import { useFakes } from '../test/setup'
import { buildUrl } from '../utils/url'
import { historyBinding, noHistory } from './history'
import { swapService } from './service'
import { browserMoved, getCurrentPages, navigateBack, navigateTo, onBackPress, onHide, onLoad, onShow, onUnload, pageStack, prefetchPage, pressBack, redirectTo, setNavigationBarTitle } from './router'

const log: string[] = []

/** A page that logs its lifecycle and counts taps, to see what survives being covered. */
function loggingPage(name: string, keepOpen = false) {
  // Hooks are registered in setup, so a page logs nothing until its code has loaded and its frame
  // has mounted. Returning `keepOpen` from the back hook decides whether `pressBack` stops there;
  // only `true` keeps the page.
  return defineComponent({
    setup(_props, { expose }) {
      const taps = ref(0)
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onBackPress(() => {
        log.push(`${name} back`)
        return keepOpen
      })
      // Exposing the ref itself lets a write from another page reach the rendered count.
      expose({ taps })
      return () => h('button', { class: `tap-${name}`, onClick: () => taps.value++ }, `${name}:${taps.value}`)
    },
  })
}

const table = () => [
  route('pages/index/home', loggingPage('home')),
  route('pages/my/index', loggingPage('my'), '我的'),
  route('pages/index/chat', loggingPage('chat'), '客服001'),
  route('pages/my/set', loggingPage('set', true), '设置'),
]

const routesOf = () => getCurrentPages().map((page) => page.route)

describe('page stack', () => {
  it('pushes, redirects and goes back by n, resolving paths against the current page', async () => {
    await mountApp(table())
    navigateTo('/pages/my/index?id=2')
    // Relative paths start from the top page at the time of the call: from `pages/my/index` this
    // gives `pages/index/chat`, which the redirect then replaces with `pages/my/set`.
    navigateTo('../index/chat')
    redirectTo('../my/set')
    expect(routesOf()).toEqual(['pages/index/home', 'pages/my/index', 'pages/my/set'])
    expect(getCurrentPages()[1]?.query).toEqual({ id: '2' })
    // With three pages open, two may close, since the bottom page always stays.
    navigateBack(2)
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/home'])
  })

  it('keeps covered pages mounted with their state and calls the hooks in order', async () => {
    log.length = 0
    const app = await mountApp(table())
    await app.find('.tap-home').trigger('click')
    navigateTo('../my/index?id=7')
    // The page must mount before it is closed: its `show` runs on mounting, and a page never shown
    // gets no `hide`.
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(app.find('.tap-home').text()).toBe('home:1')
    // The covered page hides before the new one loads, and the closed page hides and unloads
    // before the one below shows again.
    expect(log).toEqual(['home load {}', 'home show', 'home hide', 'my load {"id":"7"}', 'my show', 'my hide', 'my unload', 'home show'])
  })

  it('lets other pages write the exposed fields of a page below', async () => {
    const app = await mountApp(table())
    navigateTo('../my/index')
    await flushPromises()
    const bottom = getCurrentPages()[0]
    if (bottom) bottom.exposed.taps = 5
    navigateBack()
    await flushPromises()
    expect(app.find('.tap-home').text()).toBe('home:5')
  })

  it('sends the back key through onBackPress: a page may stay, others close, the entry page leaves the app', async () => {
    log.length = 0
    await mountApp(table())
    navigateTo('../my/set')
    await flushPromises()
    pressBack()
    expect(routesOf()).toEqual(['pages/index/home', 'pages/my/set'])
    navigateTo('../my/index')
    await flushPromises()
    pressBack()
    expect(routesOf()).toEqual(['pages/index/home', 'pages/my/set'])
    // Replaces the set page with a second home, giving two pages. Going back by 5 is then cut to
    // 1, so the entry page stands alone and the next back press leaves the app.
    redirectTo('../index/home')
    navigateBack(5)
    pressBack()
    expect(useFakes().exited).toBe(1)
    expect(log).toContain('set back')
  })

  it('carries any JSON record through a query value', async () => {
    await mountApp(table())
    // `&`, `#` and `%` have meanings of their own in a URL, so the record survives only if
    // building and splitting encode and decode symmetrically.
    const record = { keyword: 'NMN & 睡眠 #1 100%', id: 12 }
    navigateTo(buildUrl('../my/index', { data: record }))
    expect(JSON.parse(getCurrentPages()[1]?.query.data ?? '')).toEqual(record)
  })

  it('draws the navigation bar with its title and lets the page change it', async () => {
    const app = await mountApp(table())
    // The home route has no title, so it draws no bar; the single title found below belongs to the
    // page on top.
    expect(app.find('.navigation-bar').exists()).toBe(false)
    navigateTo('../my/index')
    await flushPromises()
    setNavigationBarTitle('NMN 与睡眠')
    await flushPromises()
    expect(app.findAll('.navigation-title').map((title) => title.text())).toEqual(['NMN 与睡眠'])
  })
})

describe('the browser\'s history buttons', () => {
  it('closes the top page on back and opens the page of a forward move or a typed address on top', async () => {
    const app = await mountApp(table())
    navigateTo('../my/index?id=1')
    navigateTo('../index/chat')
    await flushPromises()
    // Depth 2 is less than the three open pages, so this counts as back and closes the chat page;
    // the URL is not used.
    browserMoved(2, 'pages/my/index?id=1')
    expect(routesOf()).toEqual(['pages/index/home', 'pages/my/index'])
    // Depth 3 is not below the two pages left, so this is a forward move and opens a new chat
    // entry. A null depth, as in the next call, opens its page on top too.
    browserMoved(3, 'pages/index/chat')
    browserMoved(null, 'pages/my/set?from=address')
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/home', 'pages/my/index', 'pages/index/chat', 'pages/my/set'])
    expect(getCurrentPages().at(-1)?.query).toEqual({ from: 'address' })
    // An unknown address leaves the four pages alone and only raises the notice.
    browserMoved(null, 'pages/shop/cart')
    expect(routesOf()).toHaveLength(4)
    expect(useFakes().toasts.map((toast) => toast.title)).toEqual(['该页面暂未开放'])
    expect(app.findAll('.page-frame').filter((frame) => frame.isVisible()).map((frame) => frame.attributes('data-route'))).toEqual(['pages/my/set'])
  })
})

describe('paths outside the route table', () => {
  it.each(['../shop/cart', '../my/coupons?id=3'])('%s keeps the stack and shows a notice, opening nothing', async (url) => {
    await mountApp(table())
    navigateTo(url)
    await flushPromises()
    expect(pageStack).toHaveLength(1)
    expect(useFakes().opened).toEqual([])
    expect(useFakes().toasts.map((toast) => toast.title)).toEqual(['该页面暂未开放'])
  })
})

describe('a page whose code cannot be loaded', () => {
  /** A route whose load fails until `online` is set, as a lazy page does offline. */
  function flakyRoute(path: string) {
    // `load` reads this object on each call, so setting `online` later changes the next attempt
    // without remounting.
    const network = { online: false }
    const config = {
      path,
      load: () => (network.online ? Promise.resolve({ default: namedPage(path) }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))),
    }
    return { config, network }
  }

  const shownRoutes = (app: Awaited<ReturnType<typeof mountApp>>) =>
    app.findAll('.page-frame').filter((frame) => frame.isVisible()).map((frame) => frame.attributes('data-route'))

  it.each([
    ['opened on top', () => navigateTo('../research/readPeople?id=3')],
    ['replacing the top page', () => {
      // No flush in between: the redirect replaces this page before its code has arrived, so the
      // failure must uncover home, not this page.
      navigateTo('../my/index')
      redirectTo('../research/readPeople?id=3')
    }],
  ])('%s, keeps the page below in view, says so and opens the page on retry', async (_how, open) => {
    log.length = 0
    const moves: string[] = []
    // Records the steps back, to prove that the failed page's history entry is given up exactly
    // once.
    swapService(historyBinding, { ...noHistory, back: (delta) => void moves.push(`back ${delta}`) })
    const readPeople = flakyRoute('pages/research/readPeople')
    const app = await mountApp([...table(), readPeople.config])
    open()
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/home'])
    expect(shownRoutes(app)).toEqual(['pages/index/home'])
    expect(log.at(-1)).toBe('home show')
    expect(moves).toEqual(['back 1'])
    expect(app.find('[role="alert"]').text()).toContain('页面加载失败，请检查网络后重试')
    readPeople.network.online = true
    // Retry navigates to the URL rebuilt from the failed entry, so `id=3` is kept, and that
    // navigation clears the notice.
    await app.find('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/research/readPeople', query: { id: '3' } })
    expect(shownRoutes(app)).toEqual(['pages/research/readPeople'])
    expect(app.find('[role="alert"]').exists()).toBe(false)
  })

  it('stays on the page it covers while a page loads', async () => {
    const app = await mountApp(table())
    navigateTo('../my/index')
    // Checked before any flush: the new page is already on the stack, but its code has not loaded.
    expect(shownRoutes(app)).toEqual(['pages/index/home'])
    await flushPromises()
    expect(shownRoutes(app)).toEqual(['pages/my/index'])
  })

  it('opened by its address, gives way to the home shell with the notice', async () => {
    // The address is read when the router starts, so the binding must be swapped before the app
    // mounts.
    swapService(historyBinding, { ...noHistory, initialUrl: () => 'pages/research/readPeople?id=3' })
    const readPeople = flakyRoute('pages/research/readPeople')
    const app = await mountApp([...table(), readPeople.config])
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/home'])
    expect(app.text()).toContain('home:0')
    expect(app.find('[role="alert"]').text()).toContain('页面加载失败')
    readPeople.network.online = true
    // Home has taken the failed page's place, so retry opens the page above it and the stack grows
    // to two.
    await app.find('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(routesOf()).toEqual(['pages/index/home', 'pages/research/readPeople'])
  })

  it('loaded ahead while offline, is loaded again when it is opened, and nothing else moves', async () => {
    const readPeople = flakyRoute('pages/research/readPeople')
    let loads = 0
    const counted = { ...readPeople.config, load: () => ((loads += 1), readPeople.config.load()) }
    const app = await mountApp([...table(), counted])
    prefetchPage('../research/readPeople')
    // A path outside the table is ignored here, with no load and no notice.
    prefetchPage('../no/such-page')
    await flushPromises()
    expect(loads).toBe(1)
    expect(routesOf()).toEqual(['pages/index/home'])
    expect(app.find('[role="alert"]').exists()).toBe(false)
    readPeople.network.online = true
    navigateTo('../research/readPeople')
    await flushPromises()
    // The second load comes from opening the page, because the router does not keep the failed
    // attempt.
    expect(loads).toBe(2)
    expect(shownRoutes(app)).toEqual(['pages/research/readPeople'])
  })
})
