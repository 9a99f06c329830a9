/*
 * Exercises the user home page, which shows either the reader's own home or another user's. The
 * own home, reached by id -1 or by the logged-in user's id, draws on two requests, IUerInfo and
 * IMyDiary; another user's home draws on one IDiary reply that holds journals and profile
 * together. The page waits 50 ms before loading another user, so the tests run on fake timers and
 * step the clock by hand after openHome. Replies have to be registered before that step.
 */
import { describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { navigateTo } from '../../platform/router'
import topnav from '../../components/common/topnav.vue'
import { storage } from '../../platform/storage'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import UserHome from './userhome.vue'

/**
 * The like count is a parameter so that a reloaded list can be told from the first one.
 */
const journals = (likes = 1) => ({
  data: [{ id: 3, user_id: 7, title: '第一周', question: '暂时没有', update_time: '2026-03-02 08:00:00', images: ['/p/3.jpg'], is_likes: 1, likes_num: likes, view_num: 2 }],
})
/**
 * The position of a date in buy_records gives the purchase its number on the page.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  avatar: '/a.jpg',
  user_name: '小林',
  is_follow: 0,
  buy_count: 3,
  buy_times: 3,
  use_days: 90,
  buy_records: ['2026-01-02', '2026-02-03', '2026-03-04'],
  ...fields,
})

/**
 * Fake timers go in before mounting so that the page's own delay is under the test's control.
 * Advancing by 0 settles pending promises but leaves the 50 ms delay waiting.
 */
async function openHome(id: string) {
  vi.useFakeTimers()
  const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/journal/userhome', UserHome), route('pages/journal/journalInfo', namedPage('info'))])
  navigateTo(`/pages/journal/userhome?id=${id}`)
  await vi.advanceTimersByTimeAsync(0)
  return app
}

const sent = () => useFakes().backend.sent.map((call) => call.path)

describe('own user home', () => {
  it('treats the logged-in user\'s own id as the own home', async () => {
    storage.set('token', 'tk')
    storage.set('user', { userinfo: { id: 7, token: 'tk' } })
    useFakes().backend.on(Api.IUerInfo, envelope({ userinfo: profile() })).on(Api.IMyDiary, envelope(journals()))
    const app = await openHome('7')
    // Waiting out the delay gives a wrong IDiary request the chance to appear in the list of sent
    // paths and fail the test.
    await vi.advanceTimersByTimeAsync(50)
    // Both sides are sorted because the order of the two requests does not matter.
    expect(sent().sort()).toEqual([Api.IMyDiary, Api.IUerInfo].sort())
    expect(app.find('.follow-mark').exists()).toBe(false)
    expect(app.findAll('button').map((control) => control.text())).not.toContain('举报')
  })

  it('loads the own record and journals, shows no follow mark, and a tap on the head sends nothing', async () => {
    useFakes()
      .backend.on(Api.IUerInfo, envelope({ userinfo: profile({ user_name: '我自己' }) }))
      .on(Api.IMyDiary, envelope(journals()))
      .on(Api.IDiaryLike, envelope(null))
    // Id -1 selects the own home with no user stored by the test, and both requests are out
    // without the 50 ms wait.
    const app = await openHome('-1')
    expect(sent().sort()).toEqual([Api.IMyDiary, Api.IUerInfo].sort())
    expect(app.find('.home-name').text()).toBe('我自己')
    expect(app.find('.follow-mark').exists()).toBe(false)
    // On the own home a tap on the head must not send a follow, and a tap on a journal photo must
    // not open a preview.
    await app.find('.home-head').trigger('click')
    await app.find('.journal-photo').trigger('click')
    expect(useFakes().backend.calls(Api.IUserFollow)).toEqual([])
    expect(app.find('.photo-preview').exists()).toBe(false)
    // With 2 likes in the next reply, the final text proves that the list was reloaded after the
    // like, and through IMyDiary, not IDiary.
    useFakes().backend.on(Api.IMyDiary, envelope(journals(2)))
    await app.find('.journal-like').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(useFakes().backend.calls(Api.IMyDiary)).toHaveLength(2)
    expect(useFakes().backend.calls(Api.IDiary)).toEqual([])
    expect(app.find('.journal-like').text()).toBe('2')
  })
})

describe('another user\'s home', () => {
  it('loads the user\'s journals and profile 50 ms after opening, with the purchase lines', async () => {
    useFakes().backend.on(Api.IDiary, envelope({ ...journals(), user: profile() }))
    const app = await openHome('7')
    // Nothing may leave before the delay has passed; openHome advanced the clock by 0 ms.
    expect(sent()).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(useFakes().backend.calls(Api.IDiary).map((call) => call.params)).toEqual([{ user_id: '7' }])
    expect(app.find('.home-buy-line').text()).toBe('已购3次 NMN服用： 90天')
    // Numbering starts at 1 and follows the order of buy_records.
    expect(app.findAll('.purchase-line').map((line) => line.text())).toEqual(['2026-01-02 第1次购买NMN', '2026-02-03 第2次购买NMN', '2026-03-04 第3次购买NMN'])
    expect(app.find('.journal-date').text()).toBe('2026.03.02')
    expect(app.findComponent(topnav).props()).toMatchObject({ title: app.find('.home-name').text(), solidFrom: app.find('.purchase-list').element })
  })

  it('follows by the follow mark alone, once per tap while on its way, and shows what the reloaded profile says', async () => {
    // Receives the resolve function of the follow request, so the request stays open until the
    // test answers it. The empty function is a placeholder until then.
    let following: (value: unknown) => void = () => undefined
    useFakes()
      .backend.on(Api.IDiary, envelope({ ...journals(), user: profile() }))
      .on(Api.IUserFollow, () => new Promise((resolve) => (following = resolve)))
    const app = await openHome('7')
    await vi.advanceTimersByTimeAsync(50)
    expect(app.find('.follow-mark').text()).toBe('+关注')
    // Taps on the head and the parts around the mark must send no follow.
    for (const part of ['.home-head', '.home-avatar', '.home-name', '.home-buy-line']) await app.find(part).trigger('click')
    expect(useFakes().backend.calls(Api.IUserFollow)).toEqual([])
    await app.find('.follow-mark').trigger('click')
    // This second tap falls while the first request is open and has to be dropped; the single call
    // checked at the end proves it.
    await app.find('.follow-mark').trigger('click')
    // Installed before the follow is answered so that the reload finds is_follow 1. The label must
    // still read '+关注' here, as it changes with the reloaded profile and not with the tap.
    useFakes().backend.on(Api.IDiary, envelope({ ...journals(), user: profile({ is_follow: 1 }) }))
    expect(app.find('.follow-mark').text()).toBe('+关注')
    following(envelope(null))
    await vi.advanceTimersByTimeAsync(0)
    expect(useFakes().backend.calls(Api.IUserFollow).map((call) => call.params)).toEqual([{ id: '7' }])
    expect(app.find('.follow-mark').text()).toBe('已关注')
  })
})

describe('a list with a malformed record', () => {
  it('shows the journals and the purchases that can be read and leaves the broken ones out', async () => {
    // In turn: no record, a question that is not text, images that are not a list, a record
    // without an id, and bare text.
    const broken = [null, { id: 4, question: ['不是文本'] }, { id: 5, images: 'a.jpg' }, { title: '没有id' }, 'text']
    // A good record behind the broken ones shows that reading carries on past them.
    const second = { ...journals().data[0], id: 6, title: '第二周' }
    // Two of the three purchases and the day count are unreadable as well; one purchase line is
    // expected to survive.
    useFakes().backend.on(Api.IDiary, envelope({ data: [journals().data[0], ...broken, second], user: profile({ buy_records: ['2026-01-02', { at: 1 }, null], use_days: { n: 1 } }) }))
    const app = await openHome('7')
    await vi.advanceTimersByTimeAsync(50)
    expect(app.findAll('.journal-title').map((title) => title.text())).toEqual(['第一周', '第二周'])
    expect(app.findAll('.purchase-line').map((line) => line.text())).toEqual(['2026-01-02 第1次购买NMN'])
    // Searches the whole page for the traces that missing or wrongly typed values leave when
    // printed.
    expect(app.text()).not.toMatch(/undefined|null|NaN|\[object Object\]/)
  })
})

describe('a user home that cannot be shown', () => {
  it('shows the reply\'s message with the empty picture and no follow mark for a user that does not exist', async () => {
    useFakes().backend.on(Api.IDiary, envelope(null, 0, '用户不存在'))
    const app = await openHome('99999')
    await vi.advanceTimersByTimeAsync(50)
    expect(app.find('.home-missing').text()).toBe('用户不存在')
    expect(app.find('.follow-mark').exists()).toBe(false)
  })

  it('shows "暂无数据" under the head of a user without journals', async () => {
    // Unlike the missing user above, the profile is readable here, so the head stays and just the
    // list is replaced by the empty state.
    useFakes().backend.on(Api.IDiary, envelope({ data: [], user: profile() }))
    const app = await openHome('7')
    await vi.advanceTimersByTimeAsync(50)
    expect(app.find('.home-name').text()).toBe('小林')
    expect(app.find('.empty-state').text()).toBe('暂无数据')
  })
})
