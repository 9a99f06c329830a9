import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import HomePage from '../../pages/index/home.vue'
import { TabKey } from '../../models/shell'
import { afterPaintWhenIdle } from '../../platform/idle'
import { getCurrentPages } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import { loadedTabs } from './shellTabs'

const network = vi.hoisted(() => ({ online: false }))

/** The Research tab's code is out of reach until the test goes online. */
vi.mock('./Research.vue', async (importOriginal) => {
  if (!network.online) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

const shellKey = () => getCurrentPages()[0]?.exposed.keys
const researchTab = '[data-tab="1"]'

const shellIdle = () => new Promise<void>((resolve) => afterPaintWhenIdle(resolve))

describe('home shell tabs loaded at the first touch of the tab bar', () => {
  it('loads no other tab after the first paint; at the first touch of the bar the touched tab, then the others', async () => {
    useFakes().backend.on(Api.IVersionUpdate, envelope(null))
    const app = await mountApp([route('pages/index/home', HomePage)])
    await shellIdle()
    // a load begun by then would have ended once these have
    await Promise.all([import('./Journal.vue'), import('./My.vue')])
    await flushPromises()
    expect([...loadedTabs.keys()]).toEqual([])
    // the fourth tab is My's: it loads first, the others after it (in the order they loaded)
    await app.findAll('.tab')[3]?.trigger('pointerdown')
    // the Research tab is out of reach in this file until it goes online
    await vi.waitFor(() => expect([...loadedTabs.keys()]).toEqual([TabKey.My, TabKey.Journal]))
  })

  it('keeps the current tab when a tab\'s code cannot load, and shows the tab once the notice\'s retry loads it', async () => {
    useFakes()
      .backend.on(Api.IVersionUpdate, envelope(null))
      .on(Api.ILiterature, envelope({ data: [], month_count: 0, current_page: 1, last_page: 1 }))
      .on(Api.IDocCategory, envelope([]))
    const app = await mountApp([route('pages/index/home', HomePage)])
    await app.findAll('.tab')[1]?.trigger('click')
    await flushPromises()
    expect(shellKey()).toBe(0)
    expect(app.find('[role="alert"]').text()).toContain('页面加载失败，请检查网络后重试')
    expect(app.find(researchTab).text()).toBe('')

    network.online = true
    await app.find('[role="alert"] button').trigger('click')
    await vi.waitFor(() => expect(shellKey()).toBe(1), { timeout: 10_000 })
    expect(app.find('[role="alert"]').exists()).toBe(false)
    expect(app.find(researchTab).text()).toContain('最新研究')
  })
})
