import { vi } from 'vitest'
import { cache } from '../platform/cache'
import { clipboard } from '../platform/clipboard'
import { historyBinding, noHistory } from '../platform/history'
import { http } from '../platform/http'
import { im, type ImClient, type ImInitOptions, type ImLoginOptions, type ImMessage } from '../platform/im'
import { launchScreen } from '../platform/launch-screen'
import { launcher } from '../platform/launcher'
import { media } from '../platform/media'
import { onetap, type OneTapPlugin } from '../platform/onetap'
import { payment } from '../platform/payment'
import { swapService } from '../platform/service'
import { share, type SystemShare } from '../platform/share'
import { createMemoryStorage, storage } from '../platform/storage'
import { APP_VERSION, system, type SystemInfo } from '../platform/system'
import { toast, type ToastOptions } from '../platform/toast'
import { upload, type UploadRequest, type UploadResponse } from '../platform/upload'
import { wechat, type WechatLink } from '../platform/wechat'
import { FakeBackend } from './fakeBackend'

/**
 * Records init and login in the order they are made and keeps the message handlers, so a test can
 * check the handshake and then speak as the other side through deliver. Nothing enforces that init
 * comes before login; the order has to be read from `calls`.
 */
export class FakeImClient implements ImClient {
  readonly calls: Array<{ op: 'init'; options: ImInitOptions } | { op: 'login'; options: ImLoginOptions }> = []
  readonly handlers: Array<(event: { messages: ImMessage[] }) => void> = []
  loggedIn = false
  closed = false
  refuse = false
  constructor(readonly options: { url: string; debug: boolean }) {}
  async init(options: ImInitOptions) {
    this.calls.push({ op: 'init', options })
    // The call is recorded before this check, so a refused attempt still counts in `calls`.
    // `refuse` is read on each call: a test can set it back to false and let a retry succeed on
    // the same client.
    if (this.refuse) throw new Error('refused')
  }
  async login(options: ImLoginOptions) {
    this.calls.push({ op: 'login', options })
    if (this.refuse) throw new Error('refused')
    this.loggedIn = true
  }
  onMsgReceive(handler: (event: { messages: ImMessage[] }) => void) {
    this.handlers.push(handler)
  }
  onUserInfUpdate() {}
  onEventNotification() {}
  onSyncConversation() {}
  isLoggedIn() {
    // After close() this answers false although `loggedIn` stays true, so the two fields tell a
    // closed session from one that never logged in.
    return this.loggedIn && !this.closed
  }
  close() {
    this.closed = true
  }
  /** delivers a message as the customer service, with its id and place in the conversation when given */
  deliver(text: string, place: { msg_id?: number; seq?: number } = {}) {
    // `place` is spread last and adds msg_id or seq only when given; without them the message has
    // neither key, rather than keys holding undefined.
    const message: ImMessage = { content: { from_type: 'admin', msg_body: { text }, ...place } }
    // Handlers run synchronously in the order they were registered, each with a batch of one
    // message. With no handler registered the message is lost, as nothing is queued for later.
    for (const handler of this.handlers) handler({ messages: [message] })
  }
}

/** A pending upload that the test finishes or fails. */
export interface PendingUpload {
  /**
   * Kept so that a test can check what was sent before it settles the upload.
   */
  request: UploadRequest
  resolve(response: UploadResponse): void
  reject(error: Error): void
}

/**
 * The services that can be missing from a device. A new one needs its name here and an
 * `isAvailable` made by `available` below.
 */
export type PhoneService = 'share' | 'clipboard' | 'launcher' | 'media' | 'cache' | 'wechat' | 'payment' | 'onetap' | 'im'

export function createFakes() {
  const backend = new FakeBackend()
  const memory = createMemoryStorage()
  const toasts: ToastOptions[] = []
  const shares: SystemShare[] = []
  const wechatShares: WechatLink[] = []
  const opened: Array<{ how: 'open' | 'launch'; url: string }> = []
  const uploads: PendingUpload[] = []
  const imClients: FakeImClient[] = []
  const systemInfo: SystemInfo = { statusBarHeight: 20, screenHeight: 800, windowHeight: 800, screenWidth: 375, platform: 'android', brand: 'Xiaomi' }
  // Bare spies: they return undefined and call no callback, so a sign-in stays where it is until a
  // test gives the spy an implementation.
  const oneTapPlugin: OneTapPlugin = {
    init: vi.fn(),
    getPhoneInfo: vi.fn(),
    preGetPhonenumber: vi.fn(),
    setAuthThemeConfig: vi.fn(),
    openLoginAuth: vi.fn(),
    finishAuthActivity: vi.fn(),
    setCustomInterface: vi.fn(),
    quickAuthLoginWithConfigure: vi.fn(),
    finishAuthControllerCompletion: vi.fn(),
  }
  // Flags and the `exited` counter are read and written on this object at call time. A test must
  // therefore set them on the object itself; a destructured copy of `shareFails` or `exited` would
  // be cut off from the services.
  const fakes = {
    backend,
    storage: memory,
    toasts,
    shares,
    wechatShares,
    opened,
    uploads,
    imClients,
    systemInfo,
    oneTapPlugin,
    shareFails: false,
    openFails: false,
    clipboardFails: false,
    /** what the user ticks in each coming pick; the chooser keeps the first `count` and counts the rest */
    chosenImages: [] as string[][],
    saved: [] as string[],
    clipboard: [] as string[],
    exited: 0,
    /** the phone services this device lacks: their `isAvailable` answers false */
    missing: new Set<PhoneService>(),
  }
  // The set is looked up when the returned function is called, not here, so a test may add a
  // service to `missing` after the fakes are made.
  const available = (service: PhoneService) => () => !fakes.missing.has(service)
  swapService(http, backend)
  swapService(storage, memory)
  swapService(historyBinding, noHistory)
  swapService(toast, { showToast: (options) => void toasts.push(options) })
  swapService(system, {
    // A fresh copy on each call: a test can change `fakes.systemInfo` and the next call sees it,
    // while a caller that alters its result does not change the fake.
    getSystemInfo: () => ({ ...systemInfo }),
    appVersion: () => APP_VERSION,
    origin: () => 'http://app.test',
    exitApp: () => void (fakes.exited += 1),
    onVisibilityChange: () => undefined,
  })
  swapService(upload, {
    // The promise executor runs at once, so the entry is in `uploads` by the time uploadFile
    // returns. The promise then stays pending until the test calls resolve or reject on that
    // entry.
    uploadFile: (request) => new Promise((resolve, reject) => void uploads.push({ request, resolve, reject })),
  })
  swapService(media, {
    isAvailable: available('media'),
    chooseImage: async ({ count }) => {
      // Takes the picks first in, first out. An empty queue gives undefined and so a rejection,
      // like a user who backs out; a queued empty list is a pick of no images and resolves.
      const next = fakes.chosenImages.shift()
      if (!next) throw new Error('cancelled')
      // With three images ticked and a `count` of 2, the first two are returned and `overflow` is
      // 1. Math.max keeps it at 0 when fewer than `count` are ticked.
      return { tempFilePaths: next.slice(0, count), overflow: Math.max(0, next.length - count) }
    },
    getImageInfo: async (src) => ({ path: `local:${src}`, width: 100, height: 100 }),
    saveImageToPhotosAlbum: async (path) => void fakes.saved.push(path),
  })
  swapService(share, {
    isAvailable: available('share'),
    shareWeb: async (request) => {
      // Recorded before the failure check, so a failed share still shows what was attempted.
      shares.push(request)
      if (fakes.shareFails) throw new Error('share failed')
    },
  })
  swapService(launcher, {
    isAvailable: available('launcher'),
    openURL: async (url) => {
      // `how` tells the two ways out of the app apart, since openURL and launchApp write to the
      // same list. Both record first and fail after, under the one flag `openFails`.
      opened.push({ how: 'open', url })
      if (fakes.openFails) throw new Error('cannot open')
    },
    launchApp: async (url) => {
      opened.push({ how: 'launch', url })
      if (fakes.openFails) throw new Error('cannot open')
    },
  })
  swapService(clipboard, {
    isAvailable: available('clipboard'),
    setClipboardData: async (text) => {
      // Checked before the push, unlike in the share and launcher fakes: `clipboard` holds only
      // texts that were really copied.
      if (fakes.clipboardFails) throw new Error('clipboard refused')
      fakes.clipboard.push(text)
    },
  })
  swapService(cache, { isAvailable: available('cache'), size: async () => 0, clear: async () => undefined, listCacheEntries: async () => [], removeCacheEntry: async () => undefined })
  swapService(wechat, {
    isAvailable: available('wechat'),
    login: () => Promise.reject(new Error('no WeChat')),
    shareLink: async (link) => {
      wechatShares.push(link)
      if (fakes.shareFails) throw new Error('share failed')
    },
  })
  // Even when available, a payment resolves with the status 'failed' instead of rejecting. A test
  // of a paid order has to swap in its own service.
  swapService(payment, { isAvailable: available('payment'), whyUnavailable: () => 'not-in-app', requestPayment: async () => ({ status: 'failed' }) })
  swapService(onetap, { isAvailable: available('onetap'), requireNativePlugin: () => oneTapPlugin })
  swapService(im, {
    isAvailable: available('im'),
    // Each call makes a new client and appends it, so after a reconnect the test finds the latest
    // one at the end of `imClients`.
    createClient: (options) => {
      const client = new FakeImClient(options)
      imClients.push(client)
      return client
    },
  })
  swapService(launchScreen, { close: () => undefined })
  return fakes
}

export type Fakes = ReturnType<typeof createFakes>
