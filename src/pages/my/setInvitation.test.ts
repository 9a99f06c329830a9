/*
 * Exercises the page for entering a referrer's code, opened on top of a named settings page. The
 * helper registers the profile reply before mounting, because the code in that reply decides
 * whether the page shows an input or fixed text. Tests then register the answer for saving, click
 * the done button, flush pending promises, and read the outcome from the fake backend's call log
 * and the page stack.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import { navigateTo, pageStack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import SetInvitation from './setInvitation.vue'

async function openReferrer(invitation_code: string) {
  useFakes().backend.on(Api.IUerInfo, envelope({ userinfo: { id: 1, invitation_code } }))
  const app = await mountApp([route('pages/my/set', namedPage('set'), '设置'), route('pages/my/setInvitation', SetInvitation, '我的推荐人')])
  navigateTo('../my/setInvitation')
  await flushPromises()
  return app
}

describe('referrer', () => {
  it('takes letters and digits, sends the code and goes back once it is recorded', async () => {
    const app = await openReferrer('')
    const input = app.find('input')
    expect(input.attributes()).toMatchObject({ type: 'text', placeholder: '请输入推荐人号码' })
    await input.setValue('yv8-k2m')
    // Typed text is normalised in the field itself: "yv8-k2m" loses its hyphen and is upper-cased
    // to "YV8K2M", and the same value is later sent.
    expect((input.element as HTMLInputElement).value).toBe('YV8K2M')
    useFakes().backend.on(Api.ISetInvitationCode, envelope(null, 200, '设置成功'))
    await app.find('.invitation-done').trigger('click')
    await flushPromises()
    expect(useFakes().backend.calls(Api.ISetInvitationCode).map((call) => call.params)).toEqual([{ code: 'YV8K2M' }])
    expect(pageStack.map((page) => page.route)).toEqual(['pages/my/set'])
  })

  it('shows a refusal and keeps the typed code', async () => {
    const app = await openReferrer('')
    await app.find('input').setValue('ZZH2B9')
    // Code 0 in the envelope means refused, though the request was answered, so success must be
    // judged by the code.
    useFakes().backend.on(Api.ISetInvitationCode, envelope(null, 0, '对方的推荐人链中已有您，不能互为推荐人'))
    await app.find('.invitation-done').trigger('click')
    await flushPromises()
    expect(app.find('.tool-tip').text()).toBe('对方的推荐人链中已有您，不能互为推荐人')
    expect((app.find('input').element as HTMLInputElement).value).toBe('ZZH2B9')
    expect(pageStack.at(-1)?.route).toBe('pages/my/setInvitation')
  })

  it('shows a recorded code instead of the input, and "完成" only goes back', async () => {
    const app = await openReferrer('WF3N8Q')
    expect(app.find('input').exists()).toBe(false)
    expect(app.find('.invitation-code').text()).toBe('WF3N8Q')
    await app.find('.invitation-done').trigger('click')
    await flushPromises()
    // Zero save requests shows that a recorded code is not submitted again.
    expect(useFakes().backend.calls(Api.ISetInvitationCode)).toHaveLength(0)
    expect(pageStack.at(-1)?.route).toBe('pages/my/set')
  })
})
