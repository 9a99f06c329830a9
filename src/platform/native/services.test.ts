/*
 * Drives the phone's services over faked Capacitor plugins and checks both what they answer and
 * what they ask of each plugin. The fakes share two maps: `secure` holds what the keystore
 * contains, and `listeners` holds the callbacks the services registered, so a test plays the phone
 * by filling one or calling the other. Both maps and the recorded calls are emptied before each
 * test. The service modules load through `await import`, after those maps exist.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Keyed by event name, so a second registration for the same event replaces the first.
 */
const listeners = new Map<string, (event: never) => void>()
const listen = (name: string, listener: (event: never) => void) => {
  listeners.set(name, listener)
  return Promise.resolve({ remove: vi.fn() })
}
const secure = new Map<string, unknown>()

// A missing entry answers null, which is what sends `createSecureStorage` to look in plain storage
// instead.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    get: vi.fn(async (key: string) => (secure.has(key) ? secure.get(key) : null)),
    set: vi.fn(async (key: string, value: unknown) => void secure.set(key, value)),
    remove: vi.fn(async (key: string) => secure.delete(key)),
  },
}))
// The build number is text, as `createNativeSystem` expects to convert it: '104' becomes 104.
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(listen), exitApp: vi.fn(), getInfo: vi.fn(async () => ({ version: '1.1.1', build: '104' })), getLaunchUrl: vi.fn(async () => undefined) },
}))
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn(), pickImages: vi.fn() },
  CameraSource: { Camera: 'CAMERA' },
  CameraResultType: { Uri: 'uri' },
}))
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }))
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn(async () => ({ connected: true })), addListener: vi.fn(listen) } }))
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn(async () => ({ platform: 'android', manufacturer: 'HUAWEI', model: 'P60' })) } }))
// Both calls must return promises, because `createNativeSystem` chains `.catch` on them.
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setOverlaysWebView: vi.fn(async () => undefined), setStyle: vi.fn(async () => undefined) }, Style: { Light: 'LIGHT' } }))
// A path other than '' lists one file and no folder, so a walk through the directories ends after
// one level.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Documents: 'DOCUMENTS' },
  Filesystem: {
    readdir: vi.fn(async ({ path }: { path: string }) => ({
      files: path === '' ? [{ name: 'pictures', type: 'directory', size: 0 }, { name: 'a.png', type: 'file', size: 300 }] : [{ name: 'b.png', type: 'file', size: 700 }],
    })),
    rmdir: vi.fn(async () => undefined),
    deleteFile: vi.fn(async () => undefined),
  },
}))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => undefined) } }))

/**
 * `vi.mock` is hoisted above the constants, and some factories use `listen` as soon as they run.
 * Static imports would run them before `listen` is initialised; these imports run them afterwards.
 */
const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
const { App } = await import('@capacitor/app')
const { Camera } = await import('@capacitor/camera')
const { Share } = await import('@capacitor/share')
const { SplashScreen } = await import('@capacitor/splash-screen')
const { createMemoryStorage } = await import('../storage')
const { createSecureStorage } = await import('./secure-storage')
const { nativeMedia } = await import('./media')
const { nativeShare } = await import('./share')
const { createNativeNetwork } = await import('./network')
const { createNativeSystem } = await import('./system')
const { nativeLaunchScreen } = await import('./launch-screen')
const { nativeCache } = await import('./cache')
const { Filesystem } = await import('@capacitor/filesystem')

/**
 * A timer fires after the pending promise callbacks, so keystore writes that nobody awaits have
 * landed by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

beforeEach(() => {
  listeners.clear()
  secure.clear()
  // Clears the recorded calls but keeps the implementations, so the fakes above go on answering.
  vi.clearAllMocks()
})

describe('keystore', () => {
  it('reads the token and the user once at launch and answers later reads from memory', async () => {
    secure.set('token', 'tok-1')
    secure.set('user', { id: 7, nickname: '小林' })
    const storage = await createSecureStorage(createMemoryStorage())
    // Launch reads the keystore once for each secret key. Forgetting those calls makes the last
    // expectation cover later reads only.
    vi.mocked(SecureStorage.get).mockClear()
    expect(storage.get('token')).toBe('tok-1')
    expect(storage.get('user')).toEqual({ id: 7, nickname: '小林' })
    expect(SecureStorage.get).not.toHaveBeenCalled()
  })

  // 'token' is only in plain storage, so it is copied to the keystore and removed there. 'user' is
  // in neither place until it is set. 'sayHe' is not a secret key, so its new value -1 goes to
  // plain storage.
  it('keeps the login state out of plain storage, moving what an older build left there', async () => {
    const plain = createMemoryStorage({ token: 'old-token', sayHe: 1 })
    const storage = await createSecureStorage(plain)
    storage.set('user', { id: 3 })
    storage.set('sayHe', -1)
    await flush()
    expect(secure.get('token')).toBe('old-token')
    expect(secure.get('user')).toEqual({ id: 3 })
    expect([plain.get('token'), plain.get('user'), plain.get('sayHe')]).toEqual(['', '', -1])
    storage.remove('token')
    await flush()
    // The first value comes from the in-memory copy, the second from the keystore; a removal has
    // to reach both.
    expect([storage.get('token'), secure.has('token')]).toEqual(['', false])
  })
})

describe('pictures', () => {
  it('rejects when the user cancels the camera, so the page keeps what it had', async () => {
    vi.mocked(Camera.getPhoto).mockRejectedValue(new Error('User cancelled photos app'))
    await expect(nativeMedia.chooseImage({ count: 1, sourceType: ['camera'] })).rejects.toThrow('cancelled')
  })

  it('asks the album for at most the count and hands back its web paths', async () => {
    vi.mocked(Camera.pickImages).mockResolvedValue({ photos: [{ webPath: 'a' }, { webPath: 'b' }] } as never)
    expect(await nativeMedia.chooseImage({ count: 2, sourceType: ['album'] })).toEqual({ tempFilePaths: ['a', 'b'], overflow: 0 })
    expect(Camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 2 }))
  })
})

describe('share sheet', () => {
  const link = { title: '文献', summary: '摘要', href: 'https://yelvanto.com/h5/article.html?id=1' }

  it('hands the link to the system sheet and rejects when it fails or is cancelled', async () => {
    // The mock records its arguments even when it rejects, so one call proves both the rejection
    // and the hand-over.
    vi.mocked(Share.share).mockRejectedValue(new Error('Share canceled'))
    await expect(nativeShare.shareWeb(link)).rejects.toThrow('Share canceled')
    expect(Share.share).toHaveBeenCalledWith({ title: '文献', text: '摘要', url: link.href, dialogTitle: '文献' })
  })
})

describe('network', () => {
  it('says once that the connection is lost, and tells the listeners once when it comes back', async () => {
    const lost = vi.fn()
    const network = createNativeNetwork(lost)
    const cameBack = vi.fn()
    network.onOnline(cameBack)
    await flush()
    // Only changes count: true to false reports the loss, the second false repeats it, false to
    // true reports the return, and the last true repeats that. Hence one call each.
    for (const connected of [true, false, false, true, true]) listeners.get('networkStatusChange')?.({ connected } as never)
    expect([lost.mock.calls.length, cameBack.mock.calls.length]).toEqual([1, 1])
  })
})

describe('cache', () => {
  it('counts the files of the cache directory and its folders, and clears each entry', async () => {
    // 300 for a.png plus 700 for pictures/b.png.
    expect(await nativeCache.size()).toBe(1000)
    await nativeCache.clear()
    expect(Filesystem.rmdir).toHaveBeenCalledWith({ path: 'pictures', directory: 'CACHE', recursive: true })
    expect(Filesystem.deleteFile).toHaveBeenCalledWith({ path: 'a.png', directory: 'CACHE' })
  })

  // The names stand for the parent, a path outside, a path inside a folder and the directory
  // itself. Neither delete call may happen, so the check has to come before any removal.
  it.each(['..', '../files', 'pictures/b.png', ''])('refuses to remove %j, which is not an entry of the cache directory', async (name) => {
    await expect(nativeCache.removeCacheEntry(name)).rejects.toThrow()
    expect(Filesystem.deleteFile).not.toHaveBeenCalled()
    expect(Filesystem.rmdir).not.toHaveBeenCalled()
  })
})

describe('system and app state', () => {
  it('reports the phone, the app version and the app going to the background', async () => {
    const system = await createNativeSystem()
    // The test page has no safe area, so the measured height is 0 and Android's fallback of 24
    // applies.
    expect(system.getSystemInfo()).toMatchObject({ platform: 'android', brand: 'HUAWEI', model: 'P60', statusBarHeight: 24 })
    expect(system.appVersion()).toEqual({ name: '1.1.1', code: 104 })
    const visible = vi.fn()
    system.onVisibilityChange(visible)
    listeners.get('appStateChange')?.({ isActive: false } as never)
    expect(visible).toHaveBeenCalledWith(false)
    system.exitApp()
    expect(App.exitApp).toHaveBeenCalled()
  })

  it('closes the launch screen of the shell and of the page', () => {
    document.body.innerHTML = '<div id="launch-screen"></div>'
    nativeLaunchScreen.close()
    expect(SplashScreen.hide).toHaveBeenCalled()
    expect(document.getElementById('launch-screen')).toBeNull()
  })
})
