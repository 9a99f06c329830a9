/*
 * Taps the update button of the about page and checks what the user is told for three kinds of
 * reply. The helper `check` sets the reply of the version endpoint, mounts the page, taps and
 * waits, so each test only reads the result. The reply decides the outcome: success without data
 * and a refusal both end in a tip, while data with a newer version opens the update card.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import { config } from '../../config'
import { APP_VERSION } from '../../platform/system'
import { envelope } from '../../test/fakeBackend'
import { mountApp, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import About from './about.vue'

async function check(reply: unknown) {
  useFakes().backend.on(Api.IVersionUpdate, reply)
  const app = await mountApp([route('pages/my/about', About, '关于Yelvanto')])
  await app.find('.about-check').trigger('click')
  await flushPromises()
  return app
}

describe('about', () => {
  it('shows the version and "当前已是最新版本" for a successful reply without a newer version', async () => {
    const app = await check(envelope(null, 200, '已是最新版本'))
    expect(app.find('.about-version').text()).toBe(`当前版本 ${APP_VERSION.name}`)
    // Comparing the whole list of params also proves that one tap sends one request, with nothing
    // in it but the version name.
    expect(useFakes().backend.calls(Api.IVersionUpdate).map((call) => call.params)).toEqual([{ version: APP_VERSION.name }])
    expect(app.find('.tool-tip').text()).toBe('当前已是最新版本')
    expect(app.find('.update-card').exists()).toBe(false)
  })

  it('shows the refusal of a failed check', async () => {
    const app = await check(envelope(null, 0, '版本号不正确'))
    expect(app.find('.tool-tip').text()).toBe('版本号不正确')
  })

  it('opens the update dialog for a newer version, forced on this Android phone, and leads to the store', async () => {
    // The two enforce flags differ on purpose: with 1 for apk and 0 for ios, the missing "下次再说"
    // below shows that the apk flag was the one read.
    const app = await check(envelope({ version: '1.2.0', content: '修复了已知问题', apk_enforce: 1, ios_enforce: 0 }))
    expect(app.find('.update-content').text()).toBe('修复了已知问题')
    expect(app.text()).not.toContain('下次再说')
    expect(app.find('.tool-tip').text()).toBe('')
    await app.find('.update-now').trigger('click')
    await flushPromises()
    expect(useFakes().opened).toEqual([{ how: 'open', url: config.stores.apk }])
  })
})
