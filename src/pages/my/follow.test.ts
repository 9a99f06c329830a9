/*
 * Covers three lists of people: those followed, the fans and the blocked users. The follow page
 * reads one endpoint with a `type` for each tab, and sends an unfollow to a different endpoint
 * depending on the tab. Unfollowing and unblocking share a pattern: one request however often the
 * button is tapped, then a fresh read of the list. The follow page is opened above a shell page,
 * because going back from it changes a value the shell exposes.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import { getCurrentPages, navigateTo, pageStack, pressBack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import Blacklist from './blacklist.vue'
import Fans from './fans.vue'
import Follow from './follow.vue'

/** The page below, exposing `fr` as the home shell does. */
const Shell = defineComponent({
  setup(_props, { expose }) {
    expose({ fr: ref<number | string>(-1) })
    return () => h('p', 'shell')
  },
})

/**
 * Three entries but one usable row: null is no record, and the last user has no id and so could
 * not be unfollowed.
 */
const USERS = [{ user: { id: 3, avatar: '/a.png', nickname: '王芳' } }, null, { user: { nickname: '无编号' } }]
const PEOPLE = [{ people: { id: 9, avatar: '/p.png', name: '李教授', description: '复旦大学 生物化学' } }]

async function openFollow() {
  const app = await mountApp([route('pages/index/home', Shell), route('pages/my/follow', Follow, '我的关注')])
  navigateTo('/pages/my/follow')
  await flushPromises()
  return app
}

const rowTexts = (app: Awaited<ReturnType<typeof openFollow>>) => app.findAll('.person-row').map((row) => row.text())

describe('follow page', () => {
  it('shows the users first and the interpreters after a tab change, each row with the fields of its kind', async () => {
    const { backend } = useFakes()
    // The reply depends on the `type` sent, so a tab that asked for the wrong kind would show the
    // wrong rows.
    backend.on(Api.IFollowList, (params: Record<string, unknown>) => envelope({ data: params.type === 'people' ? PEOPLE : USERS }))
    const app = await openFollow()
    // Only the visible tab is read on opening; the interpreters are not requested until their tab
    // is chosen.
    expect(backend.calls(Api.IFollowList).map((call) => call.params.type)).toEqual(['user'])
    expect(rowTexts(app)).toEqual(['王芳取消关注'])
    await app.findAll('[role="tab"]')[1]?.trigger('click')
    await flushPromises()
    expect(rowTexts(app)).toEqual(['李教授复旦大学 生物化学取消关注'])
    expect(app.find('.person-avatar').attributes('src')).toBe('/p.png')
  })

  it.each([
    [0, Api.IUserFollow, '3'],
    [1, Api.IFollowPeo, '9'],
  ])('on tab %s "取消关注" sends the row’s own id to its endpoint once, and loads the tab again', async (tab, endpoint, id) => {
    const { backend } = useFakes()
    // The unfollow stays unanswered until `answer` is called, so both taps below happen during one
    // request.
    let answer: (body: unknown) => void = () => undefined
    backend.on(Api.IFollowList, (params: Record<string, unknown>) => envelope({ data: params.type === 'people' ? PEOPLE : USERS }))
    backend.on(endpoint, () => new Promise((resolve) => (answer = resolve)))
    const app = await openFollow()
    if (tab === 1) await app.findAll('[role="tab"]')[1]?.trigger('click')
    await flushPromises()
    // The number of reads so far depends on the tab, since choosing the second one reads a list of
    // its own. Counting here lets the check below ask for exactly one more in both cases.
    const lists = backend.calls(Api.IFollowList).length
    await app.find('.unfollow').trigger('click')
    await app.find('.unfollow').trigger('click')
    expect(backend.calls(endpoint).map((call) => call.params.id)).toEqual([id])
    answer(envelope({ is_follow: 0 }))
    await flushPromises()
    expect(backend.calls(Api.IFollowList).length).toBe(lists + 1)
    // The sum over both endpoints shows that the other tab's endpoint was not called as well.
    expect(backend.calls(Api.IUserFollow).length + backend.calls(Api.IFollowPeo).length).toBe(1)
  })

  it('keeps the list when the unfollow is refused', async () => {
    const { backend } = useFakes()
    backend.on(Api.IFollowList, envelope({ data: USERS })).on(Api.IUserFollow, envelope(null, 0, '用户不存在'))
    const app = await openFollow()
    await app.find('.unfollow').trigger('click')
    await flushPromises()
    // Still the single read from opening the page: a refused unfollow does not load the list
    // again.
    expect(backend.calls(Api.IFollowList).length).toBe(1)
    expect(rowTexts(app)).toEqual(['王芳取消关注'])
  })

  it('flips the shell’s fr each time the user goes back, so the My tab reads its counts again', async () => {
    useFakes().backend.on(Api.IFollowList, envelope({ data: [] }))
    const app = await openFollow()
    expect(app.text()).toContain('暂无数据')
    pressBack()
    await flushPromises()
    // `fr` starts as the number -1 and becomes the string '1' on the first return, then '-1' on
    // the second. The shell stays mounted below all along, so its value carries over between
    // visits; what counts is that it changes each time.
    expect(getCurrentPages().map((page) => [page.route, page.exposed.fr])).toEqual([['pages/index/home', '1']])
    navigateTo('/pages/my/follow')
    await flushPromises()
    pressBack()
    await flushPromises()
    expect(getCurrentPages()[0]?.exposed.fr).toBe('-1')
  })
})

describe('fans page', () => {
  it('writes the usage line as the My tab does, shows the default picture for a missing one and opens the fan’s home', async () => {
    // Use days of 0 and the unreadable 'x' both give 暂未购买产品, and 12 gives 已使用NMN12天. The empty
    // avatar falls back to the default picture, and the string 'broken' makes no row.
    useFakes().backend.on(
      Api.IFansList,
      envelope({
        data: [
          { user: { id: 4, avatar: '', nickname: '张伟', use_days: 0 } },
          { user: { id: 5, avatar: '/b.png', nickname: '刘思琪', use_days: 12 } },
          { user: { id: 6, avatar: '/c.png', nickname: '新人', use_days: 'x' } },
          'broken',
        ],
      }),
    )
    const app = await mountApp([route('pages/my/fans', Fans, '我的粉丝'), route('pages/journal/userhome', namedPage('userhome'))])
    expect(app.findAll('.person-row').map((row) => row.text())).toEqual(['张伟暂未购买产品', '刘思琪已使用NMN12天', '新人暂未购买产品'])
    expect(app.findAll('.person-row img').map((picture) => picture.attributes('src'))).toEqual(['/static/icon/head.png', '/b.png', '/c.png'])
    await app.findAll('.person-row')[1]?.trigger('click')
    await flushPromises()
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/journal/userhome', { id: '5' }])
  })

  it.each([
    ['none', envelope({ data: [] }), '暂无数据'],
    ['a refusal', envelope(null, 0, '服务繁忙'), '服务繁忙'],
  ])('shows the empty picture for %s', async (_what, reply, text) => {
    useFakes().backend.on(Api.IFansList, reply)
    const app = await mountApp([route('pages/my/fans', Fans, '我的粉丝')])
    expect(app.find('.empty-state').text()).toBe(text)
  })
})

describe('blacklist', () => {
  it('lists the blocked users and unblocks one once, then reads the list again', async () => {
    const { backend } = useFakes()
    let blocked = [{ user: { id: 3, avatar: '', nickname: '王芳' } }]
    // The list reply is a function so that it reads `blocked` at the time of each request. The
    // unblock handler empties that variable before it answers, so the next read returns no users.
    backend.on(Api.IBlockList, () => envelope({ data: blocked })).on(Api.IBlockUser, () => ((blocked = []), envelope({ is_block: 0 })))
    const app = await mountApp([route('pages/my/blacklist', Blacklist, '黑名单')])
    expect(app.find('.person-row').text()).toBe('王芳取消拉黑')
    // Neither tap is followed by a flush, so the second comes before the test has let the first
    // request run to its end.
    await app.find('.unblock').trigger('click')
    await app.find('.unblock').trigger('click')
    await flushPromises()
    expect(backend.calls(Api.IBlockUser).map((call) => call.params.id)).toEqual(['3'])
    expect(app.text()).toContain('暂无数据')
  })
})
