/*
 * Runs `installNativeServices` against mocked Capacitor plugins and reads the results through the
 * same service objects that the pages use. The mocks share two pieces of state: `available`
 * decides which plugins the shell carries, and `listeners` keeps the registered callbacks so that
 * a test can fire phone events itself. Tests therefore set `available` first, install, and only
 * then fire events or read services.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Names that the mocked `isPluginAvailable` reports as present. It is emptied after each test, so
 * a shell without these plugins is the starting point.
 */
const available = new Set<string>()
/**
 * Holds one listener per event name, filled by the `App` and `Network` mocks. Each installation
 * overwrites the entries of the one before, so a test fires the listeners of its own installation.
 */
const listeners = new Map<string, (event?: never) => void>()
const handle = () => Promise.resolve({ remove: vi.fn() })

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => available.has(name) },
  registerPlugin: () => ({}),
}))
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: { initialize: vi.fn(async () => undefined), isInstalled: vi.fn(async () => ({ installed: true })) } }))
// Only the key `token` has a stored value; other keys read as null, like an empty keystore.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { get: vi.fn(async (key: string) => (key === 'token' ? 'kept-token' : null)), set: vi.fn(async () => undefined), remove: vi.fn(async () => true) },
}))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((name: string, listener: () => void) => (listeners.set(name, listener), handle())),
    exitApp: vi.fn(),
    getInfo: vi.fn(async () => ({ version: '1.1.1', build: '104' })),
    getLaunchUrl: vi.fn(async () => ({ url: 'wx5e1c0a9d2b7f4c31://oauth?code=c&state=s' })),
  },
}))
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn(async () => ({ platform: 'ios', manufacturer: 'Apple', model: 'iPhone15,2' })) } }))
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setOverlaysWebView: vi.fn(async () => undefined), setStyle: vi.fn(async () => undefined) }, Style: { Light: 'LIGHT' } }))
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: vi.fn(async () => ({ connected: true })), addListener: vi.fn((name: string, listener: () => void) => (listeners.set(name, listener), handle())) },
}))
vi.mock('@capacitor/keyboard', () => ({ Keyboard: { addListener: vi.fn(handle) } }))
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => undefined) } }))
vi.mock('@capacitor/camera', () => ({ Camera: {}, CameraSource: {}, CameraResultType: {} }))
vi.mock('@capacitor/filesystem', () => ({ Filesystem: {}, Directory: {} }))

/**
 * The modules are imported dynamically because the Keyboard mock reads `handle` as soon as its
 * factory runs. A static import would be hoisted above that constant and fail.
 */
const { installNativeServices } = await import('.')
const { appLinks } = await import('../app-links')
const SETTINGS = { wechat: { appId: 'wx5e1c0a9d2b7f4c31', universalLink: 'https://yelvanto.com/app/wechat/' } }
const { isNativePlatform } = await import('../shell')
const { storage } = await import('../storage')
const { share } = await import('../share')
const { wechat } = await import('../wechat')
const { payment } = await import('../payment')
const { onetap } = await import('../onetap')
const { im } = await import('../im')
const { system } = await import('../system')
const { useFakes } = await import('../../test/setup')
const { OFFLINE_NOTICE } = await import('./network')

afterEach(() => {
  available.clear()
  // Takes away the bridge a case may have put on the window, so the next test does not inherit it.
  delete (window as { Capacitor?: unknown }).Capacitor
})

describe('the platform at start', () => {
  it.each([
    ['no bridge', undefined, false],
    ['a web bridge', { isNativePlatform: () => false }, false],
    ['the native shell', { isNativePlatform: () => true }, true],
  ])('with %s the app runs native: %s', (_case, bridge, native) => {
    if (bridge) (window as { Capacitor?: unknown }).Capacitor = bridge
    expect(isNativePlatform()).toBe(native)
  })

  it('puts the phone services in place, the keystore read before the app starts', async () => {
    const pressBack = vi.fn()
    await installNativeServices(pressBack, SETTINGS)
    // `get` answers without a promise, so the value must already have been read when the
    // installation resolved.
    expect(storage.get('token')).toBe('kept-token')
    expect(system.getSystemInfo()).toMatchObject({ platform: 'ios', brand: 'Apple' })
    expect(share.isAvailable()).toBe(true)
    listeners.get('backButton')?.()
    expect(pressBack).toHaveBeenCalled()
  })

  it('tells the user when the phone loses its connection', async () => {
    await installNativeServices(() => undefined, SETTINGS)
    // The map types its listeners as taking no usable event, hence the cast. The network service
    // starts out as connected, so a single report of `false` counts as a loss and triggers the
    // notice.
    const reportStatus = listeners.get('networkStatusChange') as unknown as (status: { connected: boolean }) => void
    reportStatus({ connected: false })
    expect(useFakes().toasts.map((shown) => shown.title)).toEqual([OFFLINE_NOTICE])
  })

  it('reports one-tap login not available and keeps the back end\'s own IM channel when the shell lacks their plugins, and WeChat when it lacks WeChat\'s', async () => {
    await installNativeServices(() => undefined, SETTINGS)
    // With `available` empty, `oneTapBridge` answers null and the browser's one-tap service is put
    // in. `im` is not swapped at all in that case, so it stays available through the service it
    // already had.
    expect([wechat.isAvailable(), payment.isAvailable(), payment.whyUnavailable(), onetap.isAvailable(), im.isAvailable()]).toEqual([false, false, 'not-set-up', false, true])
    await expect(wechat.login()).rejects.toThrow()
  })

  it('registers the app with WeChat when the shell carries its plugin', async () => {
    // This name is the only difference from the case before, so the changed answers come from the
    // plugin's presence alone.
    available.add('CapacitorWechat')
    await installNativeServices(() => undefined, SETTINGS)
    expect([wechat.isAvailable(), payment.isAvailable()]).toEqual([true, true])
  })

  it('hands the pages the links meant for them, not WeChat\'s return to its plugin', async () => {
    await installNativeServices(() => undefined, SETTINGS)
    const opened: string[] = []
    appLinks.onOpen((url) => opened.push(url))
    // The mocked launch link is itself a WeChat return and arrives through a promise. Waiting one
    // timer turn lets it go through the filter, so its absence from `opened` below is really
    // tested.
    await new Promise((resolve) => setTimeout(resolve))
    listeners.get('appUrlOpen')?.({ url: 'https://yelvanto.com/h5/article.html?id=2' } as never)
    listeners.get('appUrlOpen')?.({ url: 'https://yelvanto.com/app/wechat/wx5e1c0a9d2b7f4c31/pay/?ret=0' } as never)
    expect(opened).toEqual(['https://yelvanto.com/h5/article.html?id=2'])
  })
})
