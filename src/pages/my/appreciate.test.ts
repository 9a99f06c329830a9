import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import { envelope } from '../../test/fakeBackend'
import { mountApp, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import Appreciate from './appreciate.vue'

describe('likes received', () => {
  it('lists who liked which journal and when', async () => {
    useFakes().backend.on(
      Api.IUserDiaryLike,
      envelope({ data: [{ id: 1, user: { avatar: '/a.jpg', username: '阿青' }, diary: { title: '第一周' }, create_time: '2026-03-05 10:11:12' }] }),
    )
    const app = await mountApp([route('pages/my/appreciate', Appreciate, '获赞')])
    expect(app.find('.like-row').text()).toBe('阿青第一周2026-03-05 10:11:12')
    expect(app.find('.like-avatar').attributes('src')).toBe('/a.jpg')
    expect(app.text()).not.toContain('暂无数据')
  })

  it('shows the empty state for no likes', async () => {
    useFakes().backend.on(Api.IUserDiaryLike, envelope({ data: [] }))
    const app = await mountApp([route('pages/my/appreciate', Appreciate, '获赞')])
    expect(app.text()).toContain('暂无数据')
  })
})
