/*
 * Drives the month feed through the mounted Research view, with a fake backend answering the list
 * requests and fake timers standing in for the paging delays. Each case registers its replies
 * before mounting, because the feed asks for page 1 during setup, then emits end-of-page events
 * and advances the clock. The pages requested, in order, show whether a missed end was remembered.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '../api/endpoints'
import Research from '../components/tabs/Research.vue'
import { events } from '../platform/events'
import { envelope } from '../test/fakeBackend'
import { mountApp, route } from '../test/mountApp'
import { givePagesAViewport } from '../test/pageViewport'
import { useFakes } from '../test/setup'

/** Ten pages of two items; the second item of page 2 is malformed. */
function serve() {
  useFakes().backend.on(Api.IDocCategory, envelope([]))
  useFakes().backend.on(Api.ILiterature, (params: Record<string, unknown>) => {
    const page = Number(params.page)
    const data: unknown[] = [1, 2].map((n) => ({ id: `${page}-${n}`, title: `第${page}页 ${n}`, update_time: '2027-01-01 08:00:00', keywords: '' }))
    if (page === 2) data[1] = { id: '2-2', title: '坏的', keywords: { a: 1 } }
    // The unreadable `month_count` must read as 0, while `last_page` 10 keeps the feed from
    // reaching its end.
    return envelope({ data, month_count: 'abc', current_page: page, last_page: 10 })
  })
}

/**
 * Pages come back as strings although the feed passes numbers, hence '1' in the expectations.
 */
const pagesAsked = () => useFakes().backend.calls(Api.ILiterature).map(({ params }) => params.page)

/** The page's scroll container, `below` px of content under its bottom edge (800 px high). */
function scrollLeaves(below: number) {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('page-body') ? 800 + below : 0
  })
}

async function reachBottom() {
  events.emit('onReachBottom', 1)
  // Advancing by 0 only lets pending promises settle; the page request itself follows 800 ms
  // later.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 30) })
  givePagesAViewport()
})
afterEach(() => vi.restoreAllMocks())

describe('month feed: a reader at the end while the paging lock is on', () => {
  it.each([
    ['still at the end', 0, ['1', '2', '3']],
    ['within the last screen, rows grown after a jump to the end', 700, ['1', '2', '3']],
    ['scrolled back up', 5000, ['1', '2']],
  ])('when the lock ends with the view %s (%i px below), asks for %j', async (_, below, pages) => {
    serve()
    await mountApp([route('pages/index/home', Research)])
    await flushPromises()
    await reachBottom()
    // Page 2 is asked for at 800 ms and is in by now, but the lock holds until 2000 ms, so the
    // next end is only remembered.
    await vi.advanceTimersByTimeAsync(1500)
    scrollLeaves(below)
    await reachBottom()
    // The lock ends at 1500 + 500 = 2000 ms, where the view is probed; page 3 would follow at 2800
    // ms.
    await vi.advanceTimersByTimeAsync(500 + 800)
    expect(pagesAsked()).toEqual(pages)
  })

  it('asks once the slow page is in when the end was reached while it was on its way', async () => {
    serve()
    let release: () => void = () => undefined
    const app = await mountApp([route('pages/index/home', Research)])
    await flushPromises()
    useFakes().backend.on(Api.ILiterature, (params: Record<string, unknown>) =>
      new Promise((resolve) => (release = () => resolve(envelope({ data: [{ id: `${String(params.page)}-1`, title: 'x' }], current_page: params.page, last_page: 10 })))),
    )
    await reachBottom()
    // The lock is over at 2000 ms, so only the unanswered page 2 still blocks paging.
    await vi.advanceTimersByTimeAsync(2500)
    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2'])
    release()
    await vi.advanceTimersByTimeAsync(800)
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    // Page 3 is never released, so the loading line stays.
    expect(app.text()).toContain('正在加载')
  })

  it('shows the readable records of a page with a malformed one and no garbled count', async () => {
    serve()
    const app = await mountApp([route('pages/index/home', Research)])
    await flushPromises()
    await reachBottom()
    await vi.advanceTimersByTimeAsync(800)
    expect(app.findAll('.literature-title').map((title) => title.text())).toEqual(['第1页 1', '第1页 2', '第2页 1'])
    expect(app.find('.feed-head').text()).toBe('本月精选更新0篇2027.1.1')
  })
})
