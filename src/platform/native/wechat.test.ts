/*
 * Exercises the shell's WeChat login, sharing and payment from the mocked plugin up to the pages
 * that use them. `phone` decides what the mocked bridge reports, and `wechatOnThePhone` builds the
 * native services from it and swaps them in, so a test changes `phone` before calling that or a
 * helper built on it. Replies of the back end come from the fake backend. The tests then compare
 * the plugin calls, the back-end calls and what the user sees.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import Share from '../../components/common/Share.vue'
import { PAYMENT_CHECK_INTERVAL } from '../../composables/useOrderPayment'
import LoginPage from '../../pages/login/login.vue'
import OrderList from '../../pages/my/orderList.vue'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import { payment } from '../payment'
import { getCurrentPages, navigateTo } from '../router'
import { swapService } from '../service'
import { wechat } from '../wechat'

/** The WeChat plugin at its JavaScript API, as the shell's bridge answers; `installed` is what WeChat reports. */
const phone = { pluginPresent: true, installed: true }
/**
 * The mocked App collects the services' resume callbacks here; calling them plays the app
 * returning to the front.
 */
const resumeListeners: Array<() => void> = []
// `phone` is read at each call rather than when the mock is made, so a test can change the answer.
vi.mock('@capacitor/core', () => ({ Capacitor: { isPluginAvailable: (name: string) => name === 'CapacitorWechat' && phone.pluginPresent } }))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((event: string, listener: () => void) => {
      // Other events are accepted but not kept, so the tests can replay 'resume' alone.
      if (event === 'resume') resumeListeners.push(listener)
      return Promise.resolve({ remove: vi.fn() })
    }),
  },
}))
// `auth` has no answer of its own, so a test that presses the login button must supply one.
// `share` and `sendPaymentRequest` succeed unless a test makes them reject.
vi.mock('@capgo/capacitor-wechat', () => ({
  CapacitorWechat: {
    initialize: vi.fn(async () => undefined),
    isInstalled: vi.fn(async () => ({ installed: phone.installed })),
    auth: vi.fn(),
    share: vi.fn(async () => undefined),
    sendPaymentRequest: vi.fn(async () => undefined),
  },
}))

const { CapacitorWechat } = await import('@capgo/capacitor-wechat')
const { createNativeWechat, isWechatCallback } = await import('./wechat')

/**
 * `isWechatCallback` uses the app id as a URL scheme and the universal link as a prefix, so the
 * links tested below repeat these values.
 */
const SETTINGS = { appId: 'wx5e1c0a9d2b7f4c31', universalLink: 'https://yelvanto.com/app/wechat/' }
/** The plugin's rejections as Android reports them: a cancel carries WeChat's code -2. */
const cancelled = () => Object.assign(new Error('User cancelled'), { code: '-2' })
/**
 * The message must not contain "cancel": `isCancel` looks at the text as well as the code, and
 * would take this failure for a cancel.
 */
const failed = () => Object.assign(new Error('WeChat error (-1)'), { code: '-1' })

/** The shell's WeChat services over the mocked plugin, in place of the browser's. */
async function wechatOnThePhone() {
  // Whether WeChat is installed is read during this call; a later change to `phone.installed`
  // shows only after a resume.
  const services = await createNativeWechat(SETTINGS)
  swapService(wechat, services.wechat)
  swapService(payment, services.payment)
  return services
}

beforeEach(() => {
  // Clears the calls but not the implementations, including one set inside a test, so a test that
  // depends on a certain answer sets it itself.
  vi.clearAllMocks()
  // Changes the same object, because the mocks hold on to it; the array below is emptied in place
  // for the same reason.
  Object.assign(phone, { pluginPresent: true, installed: true })
  resumeListeners.length = 0
})

describe('WeChat in the shell', () => {
  it('registers the app with its id and universal link, and reads again whether WeChat is installed when the app comes back', async () => {
    phone.installed = false
    const { wechat: onPhone, payment: pay } = await createNativeWechat(SETTINGS)
    expect(CapacitorWechat.initialize).toHaveBeenCalledWith(SETTINGS)
    // The plugin and the app id are there, so the reason is the missing WeChat and not the set-up.
    expect([onPhone.isAvailable(), pay.isAvailable(), pay.whyUnavailable()]).toEqual([false, false, 'no-wechat'])
    phone.installed = true
    for (const listener of resumeListeners) listener()
    // The resume callback starts the new reading without awaiting it, so the answer changes only
    // once its promises settle.
    await flushPromises()
    expect([onPhone.isAvailable(), pay.isAvailable()]).toEqual([true, true])
  })

  // Either gap stops the set-up before `initialize` is reached. WeChat is installed in both cases,
  // which shows that 'not-set-up' does not depend on it.
  it.each([
    ['without an app id', { ...SETTINGS, appId: '' }, true],
    ['without the plugin', SETTINGS, false],
  ])('offers nothing of WeChat %s, and says it is not set up', async (_case, settings, pluginPresent) => {
    phone.pluginPresent = pluginPresent
    const { wechat: onPhone, payment: pay } = await createNativeWechat(settings)
    expect(CapacitorWechat.initialize).not.toHaveBeenCalled()
    expect([onPhone.isAvailable(), pay.whyUnavailable()]).toEqual([false, 'not-set-up'])
  })

  // The app id's scheme matches in any letter case, and the universal link matches as a prefix. A
  // page on the same host outside that prefix, or the app's own scheme, is not a callback.
  it.each([
    ['wx5e1c0a9d2b7f4c31://oauth?code=abc&state=s', true],
    ['WX5E1C0A9D2B7F4C31://pay/?returnKey=&ret=0', true],
    ['https://yelvanto.com/app/wechat/wx5e1c0a9d2b7f4c31/oauth?code=abc', true],
    ['https://yelvanto.com/h5/article.html?id=2', false],
    ['com.yelvanto.app://open/h5/journal.html?id=1', false],
  ])('knows %s as WeChat handing a result back: %s', (url, callback) => {
    expect(isWechatCallback(url, SETTINGS)).toBe(callback)
  })
})

describe('WeChat login in the shell', () => {
  async function openLogin() {
    vi.useFakeTimers()
    await wechatOnThePhone()
    // The back end switches WeChat login on in every test here, so whether the button shows
    // depends on the phone alone.
    useFakes().backend.on(Api.IisOpenWechatLogin, envelope({ wechat_login: 1 }))
    const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/login/login', LoginPage)])
    navigateTo('../login/login')
    // With fake timers the clock stands still; advancing by 0 runs what is already due and lets
    // pending promises settle.
    await vi.advanceTimersByTimeAsync(0)
    return app
  }

  it.each([
    [true, true],
    [false, false],
  ])('shows the WeChat button where WeChat is installed (%s): %s', async (installed, shown) => {
    phone.installed = installed
    const app = await openLogin()
    expect(app.find('.wechat-button').exists()).toBe(shown)
  })

  it('sends the code WeChat gave for this request and logs the user in', async () => {
    // Echoes the state it was given, since `login` refuses a reply that carries a different one.
    vi.mocked(CapacitorWechat.auth).mockImplementation(async ({ state }) => ({ code: 'wx-auth-code', state }))
    useFakes().backend.on(Api.IWechatLogin, envelope({ userinfo: { id: 5, token: 'token-5' } }, 200, '登录成功'))
    const app = await openLogin()
    await app.get('.wechat-button').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // The state is 16 random bytes written as two hex digits each, so 32 characters; byte 10, for
    // example, gives "0a".
    expect(CapacitorWechat.auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(useFakes().backend.calls(Api.IWechatLogin).map((call) => call.params)).toEqual([{ code: 'wx-auth-code', client: 'app' }])
    expect(useFakes().storage.get('token')).toBe('token-5')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/home')
  })

  // A cancel turns into `WechatCancelled`, which the page passes over in silence, while other
  // errors bring the notice. In the last case the plugin succeeds, but 'another' is not the state
  // that was sent, so `login` itself throws.
  it.each([
    ['a cancel changes nothing and says nothing', cancelled, ''],
    ['a failure says so', failed, '微信授权失败，请重试'],
    ['an answer to another request is not taken', async () => ({ code: 'stale', state: 'another' }), '微信授权失败，请重试'],
  ])('%s', async (_case, answer, notice) => {
    vi.mocked(CapacitorWechat.auth).mockImplementation(async () => {
      // `cancelled` and `failed` return an error instead of throwing it, so it is thrown here; the
      // third case returns an ordinary reply.
      const result = await answer()
      if (result instanceof Error) throw result
      return result
    })
    const app = await openLogin()
    await app.get('.wechat-button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // No code may reach the back end in these cases, and the user stays on the login page without
    // a token.
    expect(useFakes().backend.calls(Api.IWechatLogin)).toEqual([])
    expect(useFakes().storage.get('token')).toBe('')
    expect(app.find('.tool-tip.shown').exists() ? app.find('.tool-tip').text() : '').toBe(notice)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
  })
})

describe('sharing to WeChat in the shell', () => {
  // The columns are the kind, the title and description given to the sheet, the page linked to and
  // the description WeChat should get. Kind 2 cuts 40 characters to 35 plus "...", and kind 3
  // brings its own text because it is given none.
  const KINDS = [
    [1, '文献标题', '文献标题', 'article.html?id=9', '文献标题'],
    [2, '日志', '一'.repeat(40), 'journal.html?id=9', `${'一'.repeat(35)}...`],
    [3, '', '', 'share.html?id=9', '使用优惠码，购买NMN立享优惠'],
    [5, '长寿故事', '全世界的长寿故事与你相遇~', 'details.html?id=9', '全世界的长寿故事与你相遇~'],
  ] as const

  // Pairs the four kinds with both scenes, giving eight tests.
  it.each(KINDS.flatMap((kind) => [0, 1].map((scene) => [...kind, scene] as const)))(
    'kind %j (%j, %j) shares the link to %s with "%s" to scene %i',
    async (shareKey, shareTitle, shareDesc, page, description, scene) => {
      await wechatOnThePhone()
      useFakes().backend.on(Api.IUerInfo, envelope({ userinfo: { referral_code: 'YV8K2M' } })).on(Api.IQrcode, envelope('http://app.test/qr.png'))
      const sheet = mount(Share, { props: { state: 0, type: 2, shareKey, shareDataId: 9, shareTitle, shareDesc }, attachTo: document.body })
      // The sheet is mounted closed and opened by this prop change, so opening runs as an update
      // and not as part of mounting.
      await sheet.setProps({ state: 1 })
      await flushPromises()
      // `scene` also picks the button: the first action shares to scene 0, the second to scene 1,
      // which `shareLink` uses for the timeline.
      await sheet.findAll('.share-sheet .share-action')[scene]?.trigger('click')
      await flushPromises()
      expect(CapacitorWechat.share).toHaveBeenCalledWith({
        scene,
        type: 'link',
        title: shareKey === 3 ? '分享的优惠码' : shareTitle,
        description,
        link: `${Api.admin}/h5/${page}`,
        thumbUrl: `${Api.admin}/assets/images/logo.png`,
      })
    },
  )

  it('offers no WeChat targets where WeChat is not installed', async () => {
    phone.installed = false
    await wechatOnThePhone()
    useFakes().backend.on(Api.IUerInfo, envelope({ userinfo: {} }))
    const sheet = mount(Share, { props: { state: 0, type: 2, shareKey: 1 }, attachTo: document.body })
    await sheet.setProps({ state: 1 })
    await flushPromises()
    // The WeChat action has to be gone, not merely disabled, and the note explains why.
    expect(sheet.findAll('.share-sheet .share-action').map((action) => action.text())).not.toContain('微信')
    expect(sheet.find('.share-sheet-note').text()).toBe('未安装微信，无法直接分享到微信')
  })
})

describe('WeChat Pay in the shell', () => {
  // `timeStamp` is a number here, but the plugin must receive text. `pay` passes the fields on
  // unchanged, so the conversion has to happen before it.
  const PAY_DATA = { partnerId: '1900000109', prepayId: 'wx2017033010242291fcfe0db70013231072', nonceStr: '5K8264ILTKCH16CQ', timeStamp: 1412000000, package: 'Sign=WXPay', sign: 'C380BEC2BFD727A4B6845133519F3AD6' }
  // Rows differ only in `pay_status`: 0 is unpaid, 1 is paid.
  const order = (pay_status: number) => ({
    id: 1, trade_no: 'YV1', goods: { id: 7, name: '胶囊', cover: '/seed/goods/1.png' }, attribute: { name: '60粒/瓶', price: '199.00' },
    goods_num: 1, goods_total_price: '199.00', pay_amount: '159.20', pay_status, order_status: 0, express_status: 0,
  })

  /** The unpaid tab: the order is there until the back end has the payment (`paidAfter` list reads). */
  async function payFromTheList(paidAfter = Infinity) {
    vi.useFakeTimers()
    await wechatOnThePhone()
    let reads = 0
    useFakes()
      .backend.on(Api.IOrderList, (params: Record<string, unknown>) => {
        // Counts this read, then compares: with `paidAfter` 2, reads 1 and 2 answer the unpaid
        // order and read 3 the paid one. Infinity means the payment never arrives. Once paid, the
        // order is listed only for status '0', so the open tab becomes empty.
        const paid = (reads += 1) > paidAfter
        return envelope({ data: paid ? (params.status === '0' ? [order(1)] : []) : [order(0)] })
      })
      .on(Api.IPayOrder, envelope(PAY_DATA))
    const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/my/orderList', OrderList, '订单列表')])
    navigateTo('/pages/my/orderList?id=1')
    await vi.advanceTimersByTimeAsync(50)
    // Finds the button by its label; if it is absent nothing is clicked, and the expectations of
    // the calling test fail instead.
    await app.findAll('.order-button').find((button) => button.text() === '支付订单')?.trigger('click')
    await flushPromises()
    return app
  }

  // Answers '' when no notice is showing, so a leftover hidden text is not mistaken for one.
  const notice = (app: Awaited<ReturnType<typeof payFromTheList>>) => (app.find('.tool-tip.shown').exists() ? app.find('.tool-tip').text() : '')

  it('pays with the reply\'s fields, reads "支付处理中" until the back end confirms, then "支付成功"', async () => {
    // The plugin's success alone is not enough: the first two reads still say unpaid, so the order
    // shows as being processed. The paid answer is the third read, which has to happen within one
    // check interval.
    const app = await payFromTheList(2)
    expect(CapacitorWechat.sendPaymentRequest).toHaveBeenCalledWith({ ...PAY_DATA, timeStamp: '1412000000' })
    expect(app.find('.order-status').text()).toBe('支付处理中')
    await vi.advanceTimersByTimeAsync(PAYMENT_CHECK_INTERVAL)
    await flushPromises()
    expect(notice(app)).toBe('支付成功')
    expect(app.text()).toContain('暂无数据')
  })

  // `pay` turns code -2 into 'cancelled' and the other error into 'failed', and each has its own
  // notice. The single list read is the one that filled the page, so no checking for a payment
  // begins.
  it.each([
    ['a cancel', cancelled, '已取消支付'],
    ['a failure', failed, '支付失败，请稍后重试'],
  ])('leaves the order unpaid after %s at WeChat, with its own notice', async (_case, rejection, text) => {
    vi.mocked(CapacitorWechat.sendPaymentRequest).mockRejectedValue(rejection())
    const app = await payFromTheList()
    expect(notice(app)).toBe(text)
    expect(app.find('.order-status').text()).toBe('待支付')
    expect(useFakes().backend.calls(Api.IOrderList)).toHaveLength(1)
  })

  // The page must ask whether payment is available before it requests the payment fields, so
  // neither the back end nor the plugin is called.
  it('asks the user to install WeChat where it is missing, and asks nothing of the back end', async () => {
    phone.installed = false
    const app = await payFromTheList()
    expect(notice(app)).toBe('请先安装微信')
    expect(useFakes().backend.calls(Api.IPayOrder)).toEqual([])
    expect(CapacitorWechat.sendPaymentRequest).not.toHaveBeenCalled()
  })
})
