/*
 * Drives the research feed against a fake back end and a fake clock, comparing the requests it
 * sends with the rows, chips and foot text it renders. A test registers its replies, mounts the
 * feed, then moves it with end-of-page events, taps and clock steps. Literature replies carry
 * their tag and page in the titles, so a rendered row shows which request it came from. Paging is
 * limited by time, so the tests count clock steps as carefully as events. The last suite opens the
 * feed as a page above a shell instead of inside the home route.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { events } from '../../platform/events'
import ResearchPage from '../../pages/research/index.vue'
import { navigateTo, pageStack, reachedBottom } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { givePagesAViewport } from '../../test/pageViewport'
import { useFakes } from '../../test/setup'
import Research from './Research.vue'

const chips = [
  { id: 11, name: '衰老' },
  { id: 12, name: '睡眠' },
]
/**
 * Id 11 is in both lists while 21 is only among the groups, which lets a test choose a panel tag
 * that the chip row lacks.
 */
const groups = [{ id: 1, name: '研究方向', child: [{ id: 11, name: '衰老' }, { id: 21, name: '肠道菌群' }] }]

/** A month of literature: `pages` pages of two items per tag; the reply counts like the service. */
function literaturePage(params: Record<string, unknown>, pages: number) {
  // The feed sends the page as text, so it becomes a number before it is compared with `pages` and
  // echoed in `current_page`.
  const page = Number(params.page)
  const tag = String(params.keyword ?? '') || '全部'
  // A page past the end answers with an empty list, not an error. Page 2 without a keyword yields
  // the titles "全部 第2页 1" and "全部 第2页 2", so ids and titles differ by tag, page and row.
  const data = page > pages ? [] : [1, 2].map((n) => ({ id: `${tag}-${page}-${n}`, title: `${tag} 第${page}页 ${n}`, origin_title: '', origin_author: '', update_time: '2027-01-01 08:00:00', keywords: tag, image: '' }))
  // The count covers the whole month, not this page: 5 pages give 10, the number expected in the
  // feed's header.
  return envelope({ data, month_count: pages * 2, current_page: page, last_page: pages })
}

function serveLiterature(pages = 5) {
  useFakes().backend.on(Api.ILiterature, (params: Record<string, unknown>) => literaturePage(params, pages))
  // Parent "1" gets the panel's groups; any other parent, such as the empty one sent at opening,
  // gets the chip row.
  useFakes().backend.on(Api.IDocCategory, (params: Record<string, unknown>) => envelope(String(params.parent) === '1' ? groups : chips))
}

/**
 * The replies are registered before mounting because the feed asks for its first page as it opens;
 * the flush then lets that page and the chips render. With the default of 5 pages, a test that
 * turns two pages stays clear of the last one.
 */
async function openFeed(pages = 5) {
  serveLiterature(pages)
  const app = await mountApp([route('pages/index/home', Research), route('pages/research/researchInfo', namedPage('detail'))])
  await flushPromises()
  return app
}

/**
 * Leaves out the dates, so the paging and tag tests compare just the two parameters they change.
 */
const literatureCalls = () => useFakes().backend.calls(Api.ILiterature).map(({ params }) => ({ page: params.page, keyword: params.keyword }))
const titles = (app: Awaited<ReturnType<typeof openFeed>>) => app.findAll('.literature-title').map((title) => title.text())

/**
 * Stepping the clock by 0 ms settles pending promises and zero-delay timers without using up any
 * of the 2 s between pages. Key 1 is the one this feed answers to.
 */
async function reachBottom(key: number | string = 1) {
  events.emit('onReachBottom', key)
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  // Months count from 0, so this is 1 January 2027. The expected range of 2027-1-1 to 2027-1-31
  // and the header's 2027.1.1 follow from it, and the clock must be set before the feed mounts.
  vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 30) })
  givePagesAViewport()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('research feed: opening', () => {
  it('asks for this month\'s first page and the chip list, and shows the header line', async () => {
    const app = await openFeed()
    expect(useFakes().backend.calls(Api.ILiterature)[0]?.params).toEqual({ start_date: '2027-1-1', end_date: '2027-1-31', page: '1', keyword: '' })
    expect(useFakes().backend.calls(Api.IDocCategory)[0]?.params).toEqual({ parent: '' })
    expect(app.find('.feed-head').text()).toBe('本月精选更新10篇2027.1.1')
    // Exactly three chips are expected: "全部" plus the two served ones. The panel's chips must
    // therefore be absent from the DOM until it is opened.
    expect(app.findAll('.tag-chip').map((chip) => [chip.text(), chip.classes('checked')])).toEqual([
      ['全部', true],
      ['衰老', false],
      ['睡眠', false],
    ])
    expect(titles(app)).toEqual(['全部 第1页 1', '全部 第1页 2'])
    // The row date drops the time and keeps the zero padding, unlike the header: "2027-01-01
    // 08:00:00" becomes "2027.01.01".
    expect(app.findAll('.literature-date').map((date) => date.text())).toEqual(['2027.01.01', '2027.01.01'])
  })

  it('shows the empty state with a count of 0 for an empty month', async () => {
    useFakes().backend.on(Api.ILiterature, envelope({ data: [], month_count: 0, current_page: 1, last_page: 0 }))
    useFakes().backend.on(Api.IDocCategory, envelope([]))
    const app = await mountApp([route('pages/index/home', Research)])
    expect(app.text()).toContain('暂无数据')
    expect(app.find('.feed-head').text()).toBe('本月精选更新0篇2027.1.1')
    // An empty month shows the empty state alone, without the end-of-list line, although page 1 is
    // already past a last page of 0.
    expect(app.text()).not.toContain('没有更多了')
  })

  it('opens the detail of a tapped row', async () => {
    const app = await openFeed()
    await app.find('.literature-row').trigger('click')
    await flushPromises()
    expect(pageStack.at(-1)?.route).toBe('pages/research/researchInfo')
    expect(pageStack.at(-1)?.query).toEqual({ id: '全部-1-1' })
  })
})

describe('research feed: paging', () => {
  it('asks for nothing while its page is covered by another', async () => {
    await openFeed()
    navigateTo('../research/researchInfo?id=1')
    await flushPromises()
    await reachBottom()
    // Waiting past 2 s shows that the request is not merely postponed while the page is covered.
    await vi.advanceTimersByTimeAsync(2100)
    expect(literatureCalls()).toEqual([{ page: '1', keyword: '' }])
  })

  // The events fall at 0, 500 and 1500 ms, and the fourth at 2100 ms. The first asks for page 2,
  // the next two are swallowed, and the fourth asks for page 3.
  it('asks for one page for three end-of-page events within 2 s and for the next one at 2.1 s', async () => {
    const app = await openFeed()
    await reachBottom()
    expect(app.text()).toContain('正在加载')
    await vi.advanceTimersByTimeAsync(500)
    await reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await reachBottom()
    expect(literatureCalls()).toEqual([
      { page: '1', keyword: '' },
      { page: '2', keyword: '' },
    ])
    expect(app.text()).not.toContain('正在加载')
    await vi.advanceTimersByTimeAsync(600)
    await reachBottom()
    await vi.advanceTimersByTimeAsync(800)
    expect(literatureCalls().at(-1)).toEqual({ page: '3', keyword: '' })
    // The old rows stay on top and page 2 follows them, so a next page is appended and does not
    // replace the list.
    expect(titles(app).slice(0, 3)).toEqual(['全部 第1页 1', '全部 第1页 2', '全部 第2页 1'])
  })

  it('ignores the end of the page of another tab', async () => {
    await openFeed()
    await reachBottom(2)
    await vi.advanceTimersByTimeAsync(3000)
    expect(literatureCalls()).toHaveLength(1)
  })

  it('asks for no page past the last one and says so at the foot', async () => {
    const app = await openFeed(2)
    await reachBottom()
    await vi.advanceTimersByTimeAsync(2100)
    expect(literatureCalls().at(-1)).toEqual({ page: '2', keyword: '' })
    expect(app.text()).toContain('没有更多了')
    await reachBottom()
    // The wait before the second event has already passed 2 s, so it is the last page, not the
    // time limit, that keeps the call count at 2.
    await vi.advanceTimersByTimeAsync(2100)
    expect(literatureCalls()).toHaveLength(2)
    expect(app.text()).not.toContain('正在加载')
  })

  it('refreshes from page 1 and ends the pull after 1000 ms', async () => {
    const app = await openFeed()
    // Page 2 is loaded first so that the refresh has something to discard: four rows must shrink
    // to the two of page 1.
    await reachBottom()
    await vi.advanceTimersByTimeAsync(2100)
    app.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(0)
    expect(literatureCalls().at(-1)).toEqual({ page: '1', keyword: '' })
    expect(titles(app)).toEqual(['全部 第1页 1', '全部 第1页 2'])
    // The new rows are already in, yet the pull indicator stays until 1000 ms have passed.
    expect(app.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })
})

describe('research feed: tags', () => {
  it('starts a chosen tag from page 1 after two next pages and keeps the tag on its next page', async () => {
    const app = await openFeed()
    // Each turn waits 2100 ms so that the next event counts, which brings the feed to page 3. A
    // tag that failed to reset the counter would then ask for page 4.
    for (let turn = 0; turn < 2; turn += 1) {
      await reachBottom()
      await vi.advanceTimersByTimeAsync(2100)
    }
    // Index 0 is "全部", so index 1 is the first served chip, "衰老".
    await app.findAll('.tag-chip')[1]?.trigger('click')
    await flushPromises()
    expect(literatureCalls().at(-1)).toEqual({ page: '1', keyword: '衰老' })
    expect(titles(app)).toEqual(['衰老 第1页 1', '衰老 第1页 2'])
    expect(app.find('.chosen-tag').text()).toBe('衰老')
    await reachBottom()
    await vi.advanceTimersByTimeAsync(800)
    expect(literatureCalls().at(-1)).toEqual({ page: '2', keyword: '衰老' })
    expect(titles(app)).toEqual(['衰老 第1页 1', '衰老 第1页 2', '衰老 第2页 1', '衰老 第2页 2'])
  })

  it('starts from page 1 without a tag when the tag is cleared', async () => {
    const app = await openFeed()
    await app.findAll('.tag-chip')[2]?.trigger('click')
    await flushPromises()
    await reachBottom()
    await vi.advanceTimersByTimeAsync(2100)
    await app.find('.chosen-tag').trigger('click')
    await flushPromises()
    expect(literatureCalls().at(-1)).toEqual({ page: '1', keyword: '' })
    expect(app.findAll('.tag-chip').map((chip) => chip.classes('checked'))).toEqual([true, false, false])
    expect(titles(app)).toEqual(['全部 第1页 1', '全部 第1页 2'])
  })

  it('drops a next page of the old tag that arrives after a tag was chosen', async () => {
    const app = await openFeed()
    // Holds the resolver of the delayed reply; it does nothing until page 2 is requested and the
    // promise below replaces it.
    let release: () => void = () => undefined
    // Replaces the handler once page 1 is in. Page 2 stays pending until `release` runs, while
    // page 1 of the new tag is answered at once. The late reply still carries the old, empty
    // keyword, so its rows would show up as "全部 第2页".
    useFakes().backend.on(Api.ILiterature, (params: Record<string, unknown>) =>
      params.page === '2' ? new Promise((resolve) => (release = () => resolve(literaturePage(params, 5)))) : literaturePage(params, 5),
    )
    await reachBottom()
    await vi.advanceTimersByTimeAsync(800)
    await app.findAll('.tag-chip')[1]?.trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(titles(app)).toEqual(['衰老 第1页 1', '衰老 第1页 2'])
  })

  it('opens the panel with the groups, closes it by the mask without a reload and by the arrow with one', async () => {
    const app = await openFeed()
    await app.find('.tag-arrow').trigger('click')
    await flushPromises()
    expect(useFakes().backend.calls(Api.IDocCategory).map(({ params }) => params.parent)).toEqual(['', '1'])
    expect(app.findAll('.tag-group-name').map((name) => name.text())).toEqual(['研究方向'])
    await app.find('.tag-mask').trigger('click')
    expect(app.find('.tag-panel').classes('open')).toBe(false)
    expect(useFakes().backend.calls(Api.IDocCategory)).toHaveLength(2)
    // Opening reads the groups again with parent "1", and closing by the arrow reloads the chip
    // row with the empty parent, hence the last two entries below.
    await app.find('.tag-arrow').trigger('click')
    await app.find('.tag-arrow').trigger('click')
    await flushPromises()
    expect(useFakes().backend.calls(Api.IDocCategory).map(({ params }) => params.parent)).toEqual(['', '1', '1', ''])
  })

  it('marks the chosen tag with a close mark in the row and in the open panel, where "全部" clears it', async () => {
    const app = await openFeed()
    // Limited to the panel, because the chip row uses the same class and would add its own chips.
    const panelChips = () => app.findAll('.tag-panel .tag-chip').map((chip) => [chip.text(), chip.classes('checked')])
    await app.find('.tag-arrow').trigger('click')
    await flushPromises()
    expect(panelChips()).toEqual([
      ['全部', true],
      ['衰老', false],
      ['肠道菌群', false],
    ])
    await app.findAll('.tag-panel .tag-chip')[1]!.trigger('click')
    await flushPromises()
    const chosen = app.find('.chosen-tag')
    expect([chosen.text(), chosen.find('svg').exists(), chosen.attributes('aria-label')]).toEqual(['衰老', true, '衰老，清除标签'])
    // Choosing a tag closed the panel, so this tap opens it again.
    await app.find('.tag-arrow').trigger('click')
    await flushPromises()
    expect(panelChips()).toEqual([
      ['全部', false],
      ['衰老', true],
      ['肠道菌群', false],
    ])
    await app.findAll('.tag-panel .tag-chip')[0]!.trigger('click')
    await flushPromises()
    expect(app.find('.tag-panel').classes('open')).toBe(false)
    expect(app.find('.chosen-tag').exists()).toBe(false)
    expect(literatureCalls().at(-1)).toEqual({ page: '1', keyword: '' })
  })

  it('filters by a panel tag that the chip row lacks', async () => {
    const app = await openFeed()
    await app.find('.tag-arrow').trigger('click')
    await flushPromises()
    // Found by its text, since the request filters by the tag's name and not by its id 21.
    const panelTag = app.findAll('.tag-panel .tag-chip').find((chip) => chip.text() === '肠道菌群')
    await panelTag?.trigger('click')
    await flushPromises()
    expect(app.find('.tag-panel').classes('open')).toBe(false)
    expect(literatureCalls().at(-1)).toEqual({ page: '1', keyword: '肠道菌群' })
    expect(app.find('.chosen-tag').text()).toBe('肠道菌群')
  })
})

describe('research feed as a page of its own', () => {
  it('pages at the end of its own page, shows its own tab bar and leads a tab back to the shell', async () => {
    serveLiterature()
    const shell = namedPage('shell')
    await mountApp([route('pages/index/home', shell), route('pages/research/index', ResearchPage)])
    navigateTo('/pages/research/index')
    await flushPromises()
    const page = pageStack.at(-1)
    // Ends this page through the router instead of emitting a tab key, as no shell tab surrounds
    // the feed here.
    if (page) reachedBottom(page)
    await vi.advanceTimersByTimeAsync(800)
    expect(literatureCalls()).toEqual([
      { page: '1', keyword: '' },
      { page: '2', keyword: '' },
    ])
    const keys: unknown[] = []
    events.on('getKey', (key) => keys.push(key))
    // The route selector keeps the click inside the feed's own tab bar. The third tab hands key 2
    // to the listener, and the feed's page leaves the stack.
    document.querySelectorAll<HTMLElement>('[data-route="pages/research/index"] .tab')[2]?.click()
    await flushPromises()
    expect(keys).toEqual([2])
    expect(pageStack.map((entry) => entry.route)).toEqual(['pages/index/home'])
  })
})
