/*
 * Mounts the journal detail page over a fake backend and checks what it renders, which requests it
 * sends and where its taps lead. Most tests enter through openDetail, which registers replies,
 * mounts a small route table and navigates to journal 12; tests that need unreadable replies do
 * those steps themselves. The page loads as it opens, so its replies have to be registered before
 * navigation. A test of a reload swaps in a new reply after opening and before the tap, then waits
 * with flushPromises for requests and rendering to settle. Call counts and replies live on the
 * backend that useFakes() returns.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import topnav from '../../components/common/topnav.vue'
import { navigateTo, pageStack } from '../../platform/router'
import { storage } from '../../platform/storage'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import JournalInfo from './journalInfo.vue'

/**
 * The overrides are spread last, so detail({ likes_num: 4 }) changes that count and keeps the
 * rest. The same record shape serves as the main journal and as a list entry, and its author is
 * user 7.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  id: 12,
  user_id: 7,
  title: '坚持两个月',
  content: '精力好了很多',
  question: '睡眠质量有所提升,暂无感觉',
  update_time: '2026-03-05 09:00:00',
  images: ['/p/1.jpg'],
  is_likes: 0,
  likes_num: 3,
  view_num: 20,
  user_avatar: '/a.jpg',
  user_name: '小林',
  user_buy_times: 2,
  user_diary_num: 5,
  days: 60,
  product: 'Yelvanto NMN',
  dosage: '一天2次',
  user_is_follow: 0,
  ...fields,
})

/** The author's journals as the service lists them: the one shown on the page among them. */
const authorList = (likes = 3) => ({
  data: [
    detail({ id: 14, title: '第三个月', update_time: '2026-03-08 09:00:00' }),
    detail(),
    detail({ id: 13, title: '第一个月', likes_num: likes, update_time: '2026-03-01 09:00:00' }),
  ],
})

/**
 * The overrides reach the main journal alone; the author list keeps its defaults. Home ends up
 * below the detail page in the stack, which gives the navigation tests a known starting point.
 */
async function openDetail(fields: Record<string, unknown> = {}) {
  const { backend } = useFakes()
  backend.on(Api.IDiaryInfo, envelope(detail(fields))).on(Api.IDiary, envelope(authorList())).on(Api.IDiaryLike, envelope(null))
  const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/journal/journalInfo', JournalInfo), route('pages/journal/userhome', namedPage('userhome'))])
  navigateTo('/pages/journal/journalInfo?id=12')
  await flushPromises()
  return app
}

/**
 * Both numbers include the load on opening, so 2 means one reload and 1 means none.
 */
const counts = () => ({ info: useFakes().backend.calls(Api.IDiaryInfo).length, list: useFakes().backend.calls(Api.IDiary).length })
/**
 * Texts come in document order: the main card first, then the author's list.
 */
const likeCounts = (app: VueWrapper) => app.findAll('.journal-like').map((like) => like.text())

describe('journal detail', () => {
  it('shows the journal with dashes, the author\'s other journals with dots, and loads each once', async () => {
    const app = await openDetail()
    // The first card is the main journal and the rest are the author's list. The reply lists 14,
    // 12 and 13, but 12 is already on the page and is left out, so two list cards remain.
    const [main, ...list] = app.findAll('.journal-card')
    expect(main?.find('.journal-date').text()).toBe('2026-03-05')
    expect(main?.findAll('.journal-detail-line').map((line) => line.text())).toEqual(['【服用产品】Yelvanto NMN', '【累计服用】60天', '【每日用量】一天2次'])
    expect(list.map((card) => [card.find('.journal-title').text(), card.find('.journal-date').text()])).toEqual([
      ['第三个月', '2026.03.08'],
      ['第一个月', '2026.03.01'],
    ])
    expect(app.find('.author-line').text()).toBe('已购2次 共发布5篇文章')
    // The address carries just the journal's id, so the author's id has to come from the loaded
    // record. It is sent as the text '7' although the record holds a number.
    expect(useFakes().backend.calls(Api.IDiary)[0]?.params).toEqual({ user_id: '7' })
    expect(counts()).toEqual({ info: 1, list: 1 })
  })

  it('shares kind 2 with the page\'s id and the author\'s id as JSON', async () => {
    const app = await openDetail()
    const bar = app.findComponent(topnav)
    // The JSON is compared as exact text, so key order and types matter: id is quoted because it
    // comes from the page's query, while user_id stays the number found in the record.
    expect(bar.props()).toMatchObject({ shareKey: 2, shareDataId: '{"id":"12","user_id":7}', shareTitle: '坚持两个月', shareDesc: '精力好了很多' })
  })

  it('reloads only the main journal after its like, leaving the list\'s count as it was', async () => {
    const app = await openDetail()
    // Swapped in after opening, so the first load still showed 3 likes and this reply serves the
    // reload.
    useFakes().backend.on(Api.IDiaryInfo, envelope(detail({ likes_num: 4, is_likes: 1 })))
    await app.find('.journal-card-detail .journal-like').trigger('click')
    await flushPromises()
    expect(useFakes().backend.calls(Api.IDiaryLike).map((call) => call.params)).toEqual([{ id: '12' }])
    expect(counts()).toEqual({ info: 2, list: 1 })
    // The main card goes from 3 to 4; the two list cards keep 3 because the list was not requested
    // again.
    expect(likeCounts(app)).toEqual(['4', '3', '3'])
  })

  it('reloads only the list after a like in it', async () => {
    const app = await openDetail()
    useFakes().backend.on(Api.IDiary, envelope(authorList(4)))
    // Index 1 is the second list card, journal 13, since 12 is not shown there. authorList(4)
    // raises that journal's count alone, hence 3, 3, 4 below.
    await app.findAll('.journal-card-authorList .journal-like')[1]!.trigger('click')
    await flushPromises()
    expect(useFakes().backend.calls(Api.IDiaryLike).map((call) => call.params)).toEqual([{ id: '13' }])
    expect(counts()).toEqual({ info: 1, list: 2 })
    expect(likeCounts(app)).toEqual(['3', '3', '4'])
  })

  it('follows the author and shows the reloaded state', async () => {
    const app = await openDetail()
    // The follow reply carries code 500, yet the detail is loaded again. The new label therefore
    // follows user_is_follow in the second detail reply, not the answer to the follow request.
    useFakes().backend.on(Api.IUserFollow, envelope(null, 500, '失败')).on(Api.IDiaryInfo, envelope(detail({ user_is_follow: 1 })))
    expect(app.find('.follow-button').text()).toBe('关注')
    await app.find('.follow-button').trigger('click')
    await flushPromises()
    expect(useFakes().backend.calls(Api.IUserFollow).map((call) => call.params)).toEqual([{ id: '7' }])
    expect(app.find('.follow-button').text()).toBe('已关注')
    expect(counts()).toEqual({ info: 2, list: 1 })
  })

  it('opens the author\'s home from the name, and nothing from the cards', async () => {
    const app = await openDetail()
    await app.find('.journal-card-detail .journal-content').trigger('click')
    await app.find('.journal-card-authorList .journal-views').trigger('click')
    expect(pageStack.map((page) => page.route)).toEqual(['pages/index/home', 'pages/journal/journalInfo'])
    await app.find('.author-name').trigger('click')
    expect(pageStack.at(-1)?.route).toBe('pages/journal/userhome')
    expect(pageStack.at(-1)?.query).toEqual({ id: '7' })
  })

  it('offers "举报" and "关注" on another user\'s journal only, not on the reader\'s own', async () => {
    // Matching '关注' by inclusion also catches '已关注', so a followed author's button would be
    // counted too.
    const offered = (app: VueWrapper) => app.findAll('.journal-info button').map((control) => control.text()).filter((text) => text === '举报' || text.includes('关注'))
    expect(offered(await openDetail())).toEqual(['举报', '关注'])
    // The journal's author is user 7. Before anything is stored, and as user 8, the reader gets
    // both buttons; as user 7 the reader is the author and gets neither.
    storage.set('token', 'tk')
    storage.set('user', { userinfo: { id: 8, token: 'tk' } })
    expect(offered(await openDetail())).toEqual(['举报', '关注'])
    storage.set('user', { userinfo: { id: 7, token: 'tk' } })
    expect(offered(await openDetail())).toEqual([])
  })

  it('hides the bracketed lines whose values are empty', async () => {
    // Covers both empty text and null; a single remaining line would make the check fail.
    const app = await openDetail({ product: '', days: '', dosage: null })
    expect(app.find('.journal-card-detail .journal-detail-line').exists()).toBe(false)
  })
})

describe('journal detail that cannot be shown', () => {
  it.each([
    ['a refusal', envelope(null, 0, '日志不存在'), '日志不存在'],
    ['a journal whose answers are a list', envelope(detail({ question: ['a'] })), '暂无数据'],
  ])('shows the empty picture with the message after %s and asks for no author list', async (_, reply, message) => {
    // The reply is registered by hand because openDetail would install a readable journal. In the
    // second case the envelope is fine but question is an array, so the page falls back to its own
    // '暂无数据'.
    useFakes().backend.on(Api.IDiaryInfo, reply)
    await mountApp([route('pages/index/home', namedPage('home')), route('pages/journal/journalInfo', JournalInfo)])
    navigateTo('/pages/journal/journalInfo?id=404')
    await flushPromises()
    const page = document.querySelector('[data-route="pages/journal/journalInfo"]')
    expect(page?.querySelector('.empty-state')?.textContent).toBe(message)
    expect(page?.querySelector('.share-icon')).toBeNull()
    // Without a readable journal there is no author id to ask with.
    expect(useFakes().backend.calls(Api.IDiary)).toEqual([])
    // The back arrow has to work in this state too, or the reader could not leave the page.
    page?.querySelector<HTMLElement>('.back-arrow-dark')?.click()
    await flushPromises()
    expect(pageStack.map((entry) => entry.route)).toEqual(['pages/index/home'])
  })

  it('shows the author\'s journals that can be read when one of them is malformed', async () => {
    // The bad entries are a null and a record whose images is text instead of a list. They are
    // dropped one by one, so journal 21 still appears.
    useFakes().backend.on(Api.IDiary, envelope({ data: [null, detail({ id: 20, images: 'x' }), detail({ id: 21, title: '好的' })] }))
    useFakes().backend.on(Api.IDiaryInfo, envelope(detail()))
    await mountApp([route('pages/index/home', namedPage('home')), route('pages/journal/journalInfo', JournalInfo)])
    navigateTo('/pages/journal/journalInfo?id=12')
    await flushPromises()
    expect([...document.querySelectorAll('.journal-card-authorList .journal-title')].map((title) => title.textContent)).toEqual(['好的'])
  })
})
