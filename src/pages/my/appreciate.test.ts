/*
 * Checks the page of received likes for good, malformed, empty, refused, late and failed replies.
 * Each test sets the reply of the like endpoint before mounting, since the page loads its list as
 * it opens. What is rendered then depends on the outcome: rows, an empty state with a text, a
 * loading line or a retry button.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import { envelope } from '../../test/fakeBackend'
import { mountApp, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import Appreciate from './appreciate.vue'

const openPage = () => mountApp([route('pages/my/appreciate', Appreciate, '获赞')])

/**
 * The title doubles as the entry's id, so likes in one list need different titles to have
 * different ids.
 */
const like = (nickname: unknown, title = '第一周') => ({
  id: title,
  user: { avatar: '/a.jpg', username: 'yv12417967', nickname },
  diary: { title },
  create_time: '2026-03-05 10:11:12',
})

describe('likes received', () => {
  it('names each liker by nickname, never by account id, and skips entries that are no record', async () => {
    // Five entries give three rows: null and 'x' are dropped, while an empty and a null nickname
    // are both shown as 未命名用户.
    useFakes().backend.on(Api.IUserDiaryLike, envelope({ data: [like('阿青'), null, 'x', like('', '第二周'), like(null, '第三周')] }))
    const app = await openPage()
    expect(app.findAll('.like-row').map((row) => row.text())).toEqual([
      '阿青第一周2026-03-05 10:11:12',
      '未命名用户第二周2026-03-05 10:11:12',
      '未命名用户第三周2026-03-05 10:11:12',
    ])
    expect(app.find('.like-avatar').attributes('src')).toBe('/a.jpg')
    expect(app.text()).not.toMatch(/yv12417967|暂无数据|undefined|null/)
  })

  it.each([
    ['no likes', envelope({ data: [] }), '暂无数据'],
    ['a reply that is no list', envelope({ data: 'oops' }), '暂无数据'],
    ['a refusal', envelope(null, 0, '服务繁忙，请稍后再试'), '服务繁忙，请稍后再试'],
  ])('shows the empty picture for %s with "%s"', async (_what, reply, text) => {
    useFakes().backend.on(Api.IUserDiaryLike, reply)
    const app = await openPage()
    expect(app.find('.empty-state').text()).toBe(text)
    expect(app.find('.like-row').exists()).toBe(false)
  })

  it('says it is loading until the reply is in, not that there are none', async () => {
    // Keeps the reply open until `answer` is called, so the page can be looked at while it is
    // still waiting.
    let answer: (body: unknown) => void = () => undefined
    useFakes().backend.on(Api.IUserDiaryLike, () => new Promise((resolve) => (answer = resolve)))
    const app = await openPage()
    expect(app.text()).toContain('正在加载')
    expect(app.text()).not.toContain('暂无数据')
    answer(envelope({ data: [like('阿青')] }))
    await flushPromises()
    expect(app.find('.like-row').text()).toContain('阿青')
  })

  it('offline, offers a retry that loads the list once the connection is back', async () => {
    const { backend } = useFakes()
    backend.offline = true
    // The good reply is in place from the start, so the `offline` flag alone makes the first load
    // fail and clearing it is enough for the retry to succeed.
    backend.on(Api.IUserDiaryLike, envelope({ data: [like('阿青')] }))
    const app = await openPage()
    expect(app.text()).toContain('网络不给力，获取数据失败')
    backend.offline = false
    await app.find('.retry').trigger('click')
    await flushPromises()
    expect(app.find('.like-row').text()).toContain('阿青')
    expect(app.find('.retry').exists()).toBe(false)
  })
})
