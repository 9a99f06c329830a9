import { afterEach, describe, expect, it, vi } from 'vitest'

const available = new Set<string>()
const wechatPlugin = { login: vi.fn(async () => ({ code: 'wx-code', openid: 'o-1' })), getUserInfo: vi.fn(), shareWebpage: vi.fn(), pay: vi.fn(async () => undefined) }
const listeners = new Map<string, () => void>()
const handle = () => Promise.resolve({ remove: vi.fn() })

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => available.has(name) },
  registerPlugin: () => wechatPlugin,
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: { get: vi.fn(async (key: string) => (key === 'token' ? 'kept-token' : null)), set: vi.fn(async () => undefined), remove: vi.fn(async () => true) },
}))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((name: string, listener: () => void) => (listeners.set(name, listener), handle())),
    exitApp: vi.fn(),
    getInfo: vi.fn(async () => ({ version: '1.1.1', build: '104' })),
    getLaunchUrl: vi.fn(async () => undefined),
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

const { installNativeServices } = await import('.')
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
    await installNativeServices(pressBack)
    expect(storage.get('token')).toBe('kept-token')
    expect(system.getSystemInfo()).toMatchObject({ platform: 'ios', brand: 'Apple' })
    expect(share.isAvailable()).toBe(true)
    listeners.get('backButton')?.()
    expect(pressBack).toHaveBeenCalled()
  })

  it('tells the user when the phone loses its connection', async () => {
    await installNativeServices(() => undefined)
    const reportStatus = listeners.get('networkStatusChange') as (status: { connected: boolean }) => void
    reportStatus({ connected: false })
    expect(useFakes().toasts.map((shown) => shown.title)).toEqual([OFFLINE_NOTICE])
  })

  it('reports WeChat, WeChat Pay, one-tap login and IM not available when the shell lacks their plugins', async () => {
    await installNativeServices(() => undefined)
    expect([wechat.isAvailable(), payment.isAvailable(), onetap.isAvailable(), im.isAvailable()]).toEqual([false, false, false, false])
    await expect(wechat.login()).rejects.toThrow()
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: 'o' })).rejects.toThrow()
  })

  it('logs in and pays through the WeChat plugin when the shell carries it', async () => {
    available.add('YelvantoWechat')
    await installNativeServices(() => undefined)
    expect(await wechat.login()).toEqual({ authResult: { code: 'wx-code', openid: 'o-1' } })
    await payment.requestPayment({ provider: 'wxpay', orderInfo: 'order-string' })
    expect(wechatPlugin.pay).toHaveBeenCalledWith({ orderInfo: 'order-string' })
  })
})
