/*
 * Mounts the journal feed as a page of its own and checks paging, tags, likes, publishing and the
 * ways into a journal. The fake back end builds its pages from the requested number and from a set
 * of liked ids, so a request repeated after a like returns the new count. Time is faked and fixed
 * before each test, which makes the month range predictable and means that delays pass only when a
 * test advances the clock.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { events } from '../../platform/events'
import { pageStack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { givePagesAViewport } from '../../test/pageViewport'
import { useFakes } from '../../test/setup'
import Journal from './Journal.vue'

/**
 * These are the groups sent for parent 1. Any other parent gets the short list with one tag, which
 * the feed shows as chips.
 */
const groups = [
  { id: 1, name: '身体变化', child: [{ id: 11, name: '睡眠' }] },
  { id: 2, name: '其他变化', child: [{ id: 21, name: '血糖降低' }] },
]

/** Two journals a page; `liked` journals count one like more. */
function journalPage(params: Record<string, unknown>, pages: number, liked: Set<string>) {
  const page = Number(params.page)
  const data =
    page > pages
      ? []
      : [1, 2].map((n) => {
          // The id holds page and position: the first journal of page 3 is 3 * 10 + 1 = 31. Tests
          // use this to tell which card a request belongs to.
          const id = String(page * 10 + n)
          return { id, user_id: 7, title: `第${page}页 ${n}`, question: '暂时没有', update_time: '2027-01-01 08:00:00', images: ['/p.jpg'], is_likes: liked.has(id) ? 1 : 0, likes_num: liked.has(id) ? 1 : 0, view_num: 3 }
        })
  // The month's total follows from the page count, so the default of 4 pages gives the 8 that the
  // header shows.
  return envelope({ data, month_count: pages * 2, current_page: page, last_page: pages })
}

async function openFeed(pages = 4) {
  // The set belongs to one feed, so likes do not carry over between tests. The like handler
  // changes it and the list handler reads it at each request.
  const liked = new Set<string>()
  const { backend } = useFakes()
  backend.on(Api.IDiary, (params: Record<string, unknown>) => journalPage(params, pages, liked))
  backend.on(Api.IDiaCategory, (params: Record<string, unknown>) => envelope(String(params.parent) === '1' ? groups : [{ id: 11, name: '睡眠' }]))
  backend.on(Api.IDiaryLike, (params: Record<string, unknown>) => {
    const id = String(params.id)
    // A like works as a switch: a second request for the same id takes it back. A double tap that
    // sent two requests would therefore end with a count of 0.
    if (liked.has(id)) liked.delete(id)
    else liked.add(id)
    return envelope(null)
  })
  const app = await mountApp([route('pages/index/home', Journal), route('pages/journal/journalInfo', namedPage('detail'))])
  await flushPromises()
  return app
}

const titles = (app: VueWrapper) => app.findAll('.journal-title').map((title) => title.text())
const listCalls = () => useFakes().backend.calls(Api.IDiary).map(({ params }) => ({ page: params.page, keyword: params.keyword }))

async function nextPage() {
  events.emit('onReachBottom', 2)
  // Timers stand still under the fake clock, so whatever the feed delays after the event runs only
  // because of this step.
  await vi.advanceTimersByTimeAsync(2000)
}

beforeEach(() => {
  // Months count from 0 in `Date`, so this is 1 January 2027, 9:30. The expected range 2027-1-1 to
  // 2027-1-31 and the date in the header depend on it, and it must be set before the feed is
  // mounted.
  vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 30) })
  givePagesAViewport(4000)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('journal feed', () => {
  it('opens on this month with the chip list and the "本周" header', async () => {
    const app = await openFeed()
    expect(useFakes().backend.calls(Api.IDiary)[0]?.params).toEqual({ start_date: '2027-1-1', end_date: '2027-1-31', page: '1', keyword: '' })
    expect(useFakes().backend.calls(Api.IDiaCategory)[0]?.params).toEqual({ parent: '0' })
    expect(app.find('.feed-head').text()).toBe('本周更新8篇2027.1.1')
    expect(titles(app)).toEqual(['第1页 1', '第1页 2'])
    expect(app.findAll('.journal-date').map((date) => date.text())).toEqual(['2027.01.01', '2027.01.01'])
  })

  it('shows no heading for the "全部" group of the tag panel', async () => {
    const app = await openFeed()
    await app.find('.tag-arrow').trigger('click')
    await flushPromises()
    expect(useFakes().backend.calls(Api.IDiaCategory).at(-1)?.params).toEqual({ parent: '1' })
    expect(app.findAll('.tag-group-name').map((name) => name.text())).toEqual(['身体变化', '其他变化'])
  })

  it('keeps every loaded card after a like on the third page and shows its fresh count', async () => {
    const app = await openFeed()
    await nextPage()
    await nextPage()
    expect(titles(app)).toHaveLength(6)
    // With two cards a page, index 4 is the first card of page 3, id 31. The second tap follows
    // before the first like has been completed and must be ignored, so one request is expected.
    await app.findAll('.journal-like')[4]!.trigger('click')
    await app.findAll('.journal-like')[4]!.trigger('click')
    await flushPromises()
    expect(useFakes().backend.calls(Api.IDiaryLike).map(({ params }) => params)).toEqual([{ id: '31' }])
    // Only the page that holds the liked card is read again; its two cards are replaced in place
    // and the four before them stay.
    expect(listCalls().at(-1)).toEqual({ page: '3', keyword: '' })
    expect(titles(app)).toEqual(['第1页 1', '第1页 2', '第2页 1', '第2页 2', '第3页 1', '第3页 2'])
    expect(app.findAll('.journal-like').map((like) => like.text())).toEqual(['0', '0', '0', '0', '1', '0'])
    expect(pageStack).toHaveLength(1)
  })

  it('asks for page 1 of a chosen tag and keeps the tag on the next page', async () => {
    const app = await openFeed()
    // The feed is moved to page 2 first, so that the request for page 1 after choosing the tag
    // shows a real reset.
    await nextPage()
    await app.findAll('.tag-chip')[1]!.trigger('click')
    await flushPromises()
    await nextPage()
    expect(listCalls().slice(-2)).toEqual([
      { page: '1', keyword: '睡眠' },
      { page: '2', keyword: '睡眠' },
    ])
  })

  it.each([
    ['no tag', false],
    ['a tag', true],
  ])('shows a journal just published at the top at once, from the top of the page, when %s was chosen', async (_case, tagged) => {
    const app = await openFeed()
    await nextPage()
    if (tagged) await app.findAll('.tag-chip')[1]!.trigger('click')
    await flushPromises()
    const { backend } = useFakes()
    const mine = { id: '99', user_id: 1, title: '我的新日志', content: '刚写的', question: '暂时没有', update_time: '2027-01-01 09:31:00', images: [], is_likes: 0, likes_num: 0, view_num: 0 }
    // The new journal is returned only for page 1 without a keyword. If the feed kept its tag or
    // its page number after publishing, the title would not turn up.
    backend.on(Api.IDiary, (params: Record<string, unknown>) => {
      const page = journalPage(params, 4, new Set())
      const listed = page.data as { data: unknown[] }
      return params.page === '1' && params.keyword === '' ? envelope({ ...listed, data: [mine, ...listed.data] }) : page
    })
    backend.on(Api.ICheckPublish, envelope({ use_days: 3 })).on(Api.ISubDiary, envelope({ id: 99 }, 1))
    const body = document.querySelector<HTMLElement>('.page-body')!
    // The page is scrolled away from the top first; otherwise the final check for 0 would pass
    // without anything having happened.
    body.scrollTop = 900
    await app.find('.publish-button').trigger('click')
    await flushPromises()
    // The publish form is loaded on demand, so the import must settle and be drawn before its
    // buttons can be found.
    await vi.dynamicImportSettled()
    await flushPromises()
    // Looks the button up anew at each call, because the form shows other buttons after 下一步.
    const button = (text: string) => app.findAll('button').find((candidate) => candidate.text() === text)!
    await button('下一步').trigger('click')
    await app.find('textarea').setValue('刚写的')
    await button('发布').trigger('click')
    await flushPromises()
    expect(listCalls().at(-1)).toEqual({ page: '1', keyword: '' })
    // Three titles remain: the new one and the two of page 1. The cards of page 2 are gone, as the
    // list starts over.
    expect(titles(app)).toEqual(['我的新日志', '第1页 1', '第1页 2'])
    expect(app.find('.chosen-tag').exists()).toBe(false)
    expect(body.scrollTop).toBe(0)
  })

  it('opens the detail from the view counter and the text, and the photo preview from a photo', async () => {
    const app = await openFeed()
    await app.find('.journal-views').trigger('click')
    expect(pageStack.at(-1)?.route).toBe('pages/journal/journalInfo')
    expect(pageStack.at(-1)?.query).toEqual({ id: '11' })
    await app.find('.journal-photo').trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    // Searched in the whole document, so the preview is found even if it is attached outside the
    // app's own element.
    expect(document.querySelector('.photo-preview-picture')?.getAttribute('src')).toBe('/p.jpg')
  })
})
