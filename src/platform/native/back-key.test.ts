/*
 * Follows a back key press from Capacitor's event through `listenToBackKey` to the router's
 * `pressBack`, on a mounted app with two pages. The mocked `App` keeps the registered listener in
 * `backButton`, which the test then calls as the key.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import { getCurrentPages, navigateTo, pressBack } from '../router'

let backButton: () => void = () => undefined
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((_name: string, listener: () => void) => {
      backButton = listener
      return Promise.resolve({ remove: vi.fn() })
    }),
  },
}))

const { listenToBackKey } = await import('./back-key')

describe("the phone's back key", () => {
  it('closes the top page, then leaves the app on the entry page', async () => {
    await mountApp([route('pages/index/home', namedPage('home')), route('pages/my/set', namedPage('set'), '设置')])
    listenToBackKey(pressBack)
    navigateTo('/pages/my/set')
    await flushPromises()
    // Two pages are on the stack, so this press closes one and must not exit; the next finds only
    // the entry page.
    backButton()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/home'])
    expect(useFakes().exited).toBe(0)
    backButton()
    expect(useFakes().exited).toBe(1)
  })
})
