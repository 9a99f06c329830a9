import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { navigateBack, navigateTo, pageStack, reachedBottom } from '../../platform/router'
import { storage } from '../../platform/storage'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { givePagesAViewport } from '../../test/pageViewport'
import { useFakes } from '../../test/setup'
import Search from './search.vue'
import SearchInfo from './searchInfo.vue'

/**
 * Replies must be registered before this call, since it navigates and then flushes the first
 * requests.
 */
async function open(url: string) {
  const app = await mountApp([
    route('pages/index/home', namedPage('home')),
    route('pages/search/search', Search),
    route('pages/search/searchInfo', SearchInfo, '详情'),
    route('pages/research/researchInfo', namedPage('literature')),
    route('pages/journal/journalInfo', namedPage('journal')),
    route('pages/journal/userhome', namedPage('userhome')),
  ])
  navigateTo(url)
  await flushPromises()
  return app
}
const topPage = (app: Awaited<ReturnType<typeof open>>) => app.find(`[data-route="${pageStack.at(-1)?.route}"]`)
/**
 * The backend's keywords field holds the history, so the second argument fills the part that 历史搜索
 * heads and .search-delete clears.
 */
const words = (hot: string[], history: string[]) => envelope({ hot_keywords: hot, keywords: history })

describe('search page', () => {
  it.each([
    ['1', Api.IDocRecord],
    ['2', Api.IDiaryRecord],
  ])('kind %s reads its words from its endpoint and hides the history while it is empty', async (searchType, url) => {
    useFakes().backend.on(url, words(['睡眠', 'NAD+'], []))
    const page = topPage(await open(`../search/search?searchType=${searchType}`))
    // The whole list of sent requests is compared, so a read from the other kind's endpoint would
    // fail here too.
    expect(useFakes().backend.sent.map(({ path }) => path)).toEqual([url])
    expect(page.findAll('.keyword-chip').map((chip) => chip.text())).toEqual(['睡眠', 'NAD+'])
    expect(page.text()).not.toContain('历史搜索')
    expect(page.find('.search-delete').exists()).toBe(false)
  })

  // These words hold characters with a meaning in addresses. Without encoding, 'a&b=c' would be
  // cut to 'a', 'N+M' could turn into 'N M', and a bare percent sign cannot be decoded. The empty
  // word must still start a search.
  it.each(['a&b=c', '#睡眠', '100%', 'N+M', ''])('carries the typed word %j to the results and searches it exactly', async (word) => {
    useFakes().backend.on(Api.IDocRecord, words([], [])).on(Api.ILiterature, envelope({ data: [], current_page: 1, last_page: 1 }))
    const app = await open('../search/search?searchType=1')
    await topPage(app).find('input').setValue(word)
    await topPage(app).find('.search-go').trigger('click')
    await flushPromises()
    expect(pageStack.at(-1)?.route).toBe('pages/search/searchInfo')
    expect(useFakes().backend.calls(Api.ILiterature).map(({ params }) => params)).toEqual([{ keyword: word, page: '1' }])
    expect(topPage(app).text()).toContain('抱歉未找到相关结果')
    expect(topPage(app).find('.navigation-title').text()).toBe(word)
  })

  it('shows the word just searched in the history on coming back from the results', async () => {
    const { backend } = useFakes()
    backend.on(Api.IDocRecord, words(['睡眠'], [])).on(Api.ILiterature, envelope({ data: [], current_page: 1, last_page: 1 }))
    const app = await open('../search/search?searchType=1')
    await topPage(app).find('.keyword-chip').trigger('click')
    await flushPromises()
    // The reply changes while the results page is on top, so the history can only appear if the
    // search page reads its words again on return.
    backend.on(Api.IDocRecord, words(['睡眠'], ['睡眠']))
    navigateBack()
    await flushPromises()
    expect(backend.calls(Api.IDocRecord)).toHaveLength(2)
    expect(topPage(app).text()).toContain('历史搜索')
  })

  it('clears the history once while its request is on its way, says 删除成功 and reads the words again 50 ms later', async () => {
    // Fake timers start before mounting so that the 50 ms wait can be stepped exactly.
    vi.useFakeTimers()
    const { backend } = useFakes()
    backend.on(Api.IDiaryRecord, words(['皮肤'], ['睡眠', '精力']))
    let answer: (value: unknown) => void = () => {}
    // The delete request stays open until answer is called, which keeps the second tap inside the
    // time the first is still on its way.
    backend.on(Api.IDelDiaryRecord, () => new Promise((resolve) => (answer = resolve)))
    const app = await open('../search/search?searchType=2')
    const page = topPage(app)
    expect(page.findAll('.keyword-chip').map((chip) => chip.text())).toEqual(['皮肤', '睡眠', '精力'])
    await page.find('.search-delete').trigger('click')
    await page.find('.search-delete').trigger('click')
    // The emptied history is registered before the answer goes out, so it is ready for the delayed
    // read.
    backend.on(Api.IDiaryRecord, words(['皮肤'], []))
    answer(envelope(null, 200, '删除成功'))
    // This settles the reply but leaves the clock where it is: the message shows, and the words
    // have still been read just once.
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.calls(Api.IDelDiaryRecord)).toHaveLength(1)
    expect(page.find('.tool-tip').text()).toBe('删除成功')
    expect(backend.calls(Api.IDiaryRecord)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(50)
    expect(backend.calls(Api.IDiaryRecord)).toHaveLength(2)
    expect(page.text()).not.toContain('历史搜索')
  })

  it('keeps the history and shows the message when clearing is refused', async () => {
    const { backend } = useFakes()
    backend.on(Api.IDocRecord, words([], ['睡眠'])).on(Api.IDelDocRecord, envelope(null, 500, '稍后再试'))
    const page = topPage(await open('../search/search?searchType=1'))
    await page.find('.search-delete').trigger('click')
    await flushPromises()
    expect(page.find('.tool-tip').text()).toBe('稍后再试')
    expect(page.findAll('.keyword-chip').map((chip) => chip.text())).toEqual(['睡眠'])
    // A refused delete leads to no second read, so the chips on screen are those of the first
    // load.
    expect(backend.calls(Api.IDocRecord)).toHaveLength(1)
  })
})

/**
 * Kind and word travel as one JSON object inside a single encoded parameter, so a word with & or
 * quotes cannot split the address.
 */
const resultsUrl = (type: string, word: string) => `../search/searchInfo?data=${encodeURIComponent(JSON.stringify({ type, data: word }))}`

/**
 * The author id is 30 plus the journal id, so journal 2 belongs to user 32, which the follow and
 * own-journal tests rely on. The first image and days are empty on purpose: the card must skip the
 * one and show the other as 0.
 */
const journal = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: 30 + id,
  title: '服用NMN第40天',
  content: `日志${id}`,
  question: '睡眠质量有所提升,体能增加',
  images: ['', '/p.png'],
  update_time: '2026-12-05 10:00:00',
  is_likes: 0,
  likes_num: 3,
  view_num: 9,
  user_avatar: '',
  user_name: `用户${id}`,
  user_buy_times: 2,
  days: '',
  user_is_follow: 0,
  ...fields,
})

describe('search results', () => {
  beforeEach(() => givePagesAViewport())

  it('shows literature rows with their tags and dotted date, and opens the detail', async () => {
    // The second entry has no id and must be dropped, which is why one row is expected from two
    // entries.
    useFakes().backend.on(
      Api.ILiterature,
      envelope({ data: [{ id: 4, title: '睡眠研究', description: '摘要', content: '<p>正文</p>', keywords: '睡眠,衰老', update_time: '2026-12-01 08:00:00', image: '' }, { title: '没有 id' }], current_page: 1, last_page: 1 }),
    )
    const app = await open(resultsUrl('1', '睡眠'))
    const page = topPage(app)
    expect(page.findAll('.literature-row')).toHaveLength(1)
    expect(page.findAll('.keyword-tag').map((tag) => tag.text())).toEqual(['睡眠', '衰老'])
    // The time is cut off and the dashes become dots: '2026-12-01 08:00:00' turns into
    // '2026.12.01'.
    expect(page.find('.literature-date').text()).toBe('2026.12.01')
    expect(page.find('.literature-picture').exists()).toBe(false)
    await page.find('.literature-row').trigger('click')
    await flushPromises()
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/research/researchInfo', { id: '4' }])
  })

  it('searches journals for any other kind and draws the search card', async () => {
    useFakes().backend.on(Api.IDiary, envelope({ data: [journal(1)], current_page: 1, last_page: 1 }))
    const page = topPage(await open(resultsUrl('2', '皮肤')))
    expect(useFakes().backend.calls(Api.IDiary)[0]?.params).toEqual({ keyword: '皮肤', page: '1' })
    expect(page.find('.journal-buy-line').text()).toBe('服用NMN第40天 NMN服用：0天 已购2次')
    // Two images come in, but the empty path draws no photo.
    expect(page.findAll('.journal-photo')).toHaveLength(1)
    expect(page.find('.journal-date').text()).toBe('2026.12.05')
    expect(page.find('.follow-button').text()).toBe('关注')
  })

  it('offers "关注" on other readers\' journals only, not on the reader\'s own', async () => {
    storage.set('token', 'tk')
    // The logged-in reader has id 32, the author of journal(2), so the middle card of the three
    // has no follow button.
    storage.set('user', { userinfo: { id: 32, token: 'tk' } })
    useFakes().backend.on(Api.IDiary, envelope({ data: [journal(1), journal(2), journal(3)], current_page: 1, last_page: 1 }))
    const page = topPage(await open(resultsUrl('2', '皮肤')))
    expect(page.findAll('.journal-card').map((card) => card.find('.follow-button').exists())).toEqual([true, false, true])
  })

  it('pages on at the end, lists each journal once and ends with the end line', async () => {
    // Page 2 repeats journal 2, as happens when entries shift between two reads. Four entries over
    // two pages must give three cards.
    useFakes().backend.on(Api.IDiary, (params: Record<string, unknown>) =>
      envelope(params.page === '1' ? { data: [journal(1), journal(2)], current_page: 1, last_page: 2 } : { data: [journal(2), journal(3)], current_page: 2, last_page: 2 }),
    )
    const app = await open(resultsUrl('2', ''))
    const entry = pageStack.at(-1)
    // at(-1) may be undefined to the type checker, hence the guard. Without an entry no second
    // page would load and the page check below would fail.
    if (entry) reachedBottom(entry)
    await flushPromises()
    const page = topPage(app)
    expect(useFakes().backend.calls(Api.IDiary).map(({ params }) => params.page)).toEqual(['1', '2'])
    expect(page.findAll('.journal-content').map((content) => content.text())).toEqual(['日志1', '日志2', '日志3'])
    expect(page.text()).toContain('没有更多了')
  })

  // The like sends the journal's id, 2, while the follow sends its author's, 32.
  it.each([
    ['.journal-like', Api.IDiaryLike, { id: '2' }],
    ['.follow-button', Api.IUserFollow, { id: '32' }],
  ])('%s sends its switch once while on its way, then shows every page shown again from the service', async (selector, url, sent) => {
    const { backend } = useFakes()
    // Stands for the service's state. The handler reads it at request time, so reads after the
    // switch return the new values.
    let liked = false
    backend.on(Api.IDiary, (params: Record<string, unknown>) => {
      const fresh = (id: number) => journal(id, liked ? { is_likes: 1, likes_num: 4, user_is_follow: 1 } : {})
      return envelope(params.page === '1' ? { data: [journal(1)], current_page: 1, last_page: 2 } : { data: [fresh(2)], current_page: 2, last_page: 2 })
    })
    let answer: (value: unknown) => void = () => {}
    backend.on(url, () => new Promise((resolve) => (answer = resolve)))
    const app = await open(resultsUrl('2', '睡眠'))
    const entry = pageStack.at(-1)
    if (entry) reachedBottom(entry)
    await flushPromises()
    const page = topPage(app)
    // Looked up afresh on each use, because the reload can redraw the cards.
    const second = () => page.findAll('.journal-card')[1]
    await second()?.find(selector).trigger('click')
    await second()?.find(selector).trigger('click')
    // The state has to change before the answer goes out, as the reload starts once the reply
    // settles.
    liked = true
    answer(envelope(null))
    await flushPromises()
    expect(backend.calls(url).map(({ params }) => params)).toEqual([sent])
    // The card tapped is on page 2, yet both pages shown are read again, in order, and the list
    // still holds two cards afterwards.
    expect(backend.calls(Api.IDiary).map(({ params }) => params.page)).toEqual(['1', '2', '1', '2'])
    expect(page.findAll('.journal-card')).toHaveLength(2)
    expect(second()?.find('.journal-like').classes()).toContain('liked')
    expect(second()?.find('.journal-like').text()).toBe('4')
    expect(second()?.find('.follow-button').text()).toBe('已关注')
  })

  // '%7Bnot-json' decodes to '{not-json', which JSON.parse rejects. The page must then act as if
  // nothing was found rather than throw.
  it.each([
    ['an unreadable address', '../search/searchInfo?data=%7Bnot-json', '抱歉未找到相关结果'],
    ['a refusal', resultsUrl('1', '睡眠'), '服务繁忙'],
  ])('%s shows no results and no broken text', async (_, url, text) => {
    useFakes().backend.on(Api.ILiterature, envelope(null, 500, '服务繁忙')).on(Api.IDiary, envelope({ data: [], current_page: 1, last_page: 1 }))
    const page = topPage(await open(url))
    expect(page.text()).toContain(text)
    // Catches values printed into the page without having been filled in or formatted.
    expect(page.text()).not.toMatch(/undefined|NaN|null|object Object/)
  })
})
