/*
 * Opens the My page outside the home shell, goes to the profile and returns, counting how often
 * the user is read. The page has to read again on return, since the profile may have changed what
 * it shows.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import { pageStack, pressBack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import MyPage from './index.vue'
import Userinfo from './userinfo.vue'

describe('the My page of its own', () => {
  it('reads the user at once and again on coming back from the profile', async () => {
    const fakes = useFakes()
    fakes.backend.on(Api.IUerInfo, envelope({ userinfo: { id: 1, nickname: '林晓雨', buy_count: 0 } })).on(Api.IHiddenShop, envelope({ problem_has_hidden: 0 }))
    const app = await mountApp([route('pages/my/index', MyPage), route('pages/my/userinfo', Userinfo, '个人信息')])
    expect(app.find('.user-usage').text()).toBe('暂未购买产品')
    expect(app.find('.tab-bar').exists()).toBe(true)
    await app.find('.user-block').trigger('click')
    await flushPromises()
    expect(pageStack.at(-1)?.route).toBe('pages/my/userinfo')
    // Counted only now, because reads made while the profile was opening must not be mistaken for
    // the one that coming back causes.
    const reads = fakes.backend.calls(Api.IUerInfo).length
    pressBack()
    await flushPromises()
    expect(fakes.backend.calls(Api.IUerInfo)).toHaveLength(reads + 1)
  })
})
