/*
 * Exercises the login page through its ways in: number and SMS code, WeChat, and the one-tap
 * plugin on Android and iOS. openLogin mounts the page over a home shell that exposes its tab key,
 * and stack() prints routes with that key, so a test can tell a new shell from an old one whose
 * tab was switched. Delays matter throughout (the 60-second countdown, the 1000 ms before a new
 * shell, the 50 ms before the Android dialog), so fake timers are installed before each test.
 * Platform, missing services and plugin behaviour have to be set before openLogin, because the
 * page acts on them as it is created.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Api } from '../../api/endpoints'
import { androidLook, iosLook } from '../../composables/oneTapLook'
import type { OneTapCallback } from '../../platform/onetap'
import { getCurrentPages, navigateBack, navigateTo } from '../../platform/router'
import { wechat } from '../../platform/wechat'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import LoginPage from './login.vue'

const MOBILE = '13912345678'
/**
 * The token is built from the id, so a stored 'token-9' tells which reply logged the user in.
 */
const loginData = (id = 7) => ({ userinfo: { id, token: `token-${id}`, nickname: '晨跑的猫' } })

/** A home shell that shows and exposes its tab key, as the real one does. */
const Shell = defineComponent({
  setup(_, { expose }) {
    // A new shell starts at 4, so 0 in a stack entry means that the login page switched that shell
    // to the Home tab.
    const keys = ref<number | string>(4)
    expose({ keys })
    return () => h('p', `shell ${String(keys.value)}`)
  },
})

/**
 * The argument becomes wechat_login in the switch's reply; its default of 0 keeps the WeChat
 * button away. Advancing by 0 settles the opening requests without releasing longer delays. Needs
 * the fake timers from beforeEach.
 */
async function openLogin(switchValue: unknown = 0) {
  useFakes().backend.on(Api.IisOpenWechatLogin, envelope(switchValue === undefined ? {} : { wechat_login: switchValue }))
  const app = await mountApp([route('pages/index/home', Shell), route('pages/login/login', LoginPage), route('pages/my/agreement', namedPage('agreement'))])
  navigateTo('../login/login')
  await vi.advanceTimersByTimeAsync(0)
  return app
}

type App = Awaited<ReturnType<typeof openLogin>>
const codeButton = (app: App) => app.get('.code-button')
const notice = (app: App) => app.get('.tool-tip')
/**
 * Text counts only while the notice has the class 'shown', so an undisplayed message reads as ''.
 */
const noticeText = (app: App) => (notice(app).classes('shown') ? notice(app).text() : '')
/**
 * Lists pages from the bottom up and adds the tab key where a page exposes one, as in
 * 'pages/index/home:4'. Pages without a key appear as the bare route.
 */
const stack = () => getCurrentPages().map((page) => `${page.route}${page.exposed.keys === undefined ? '' : `:${String(page.exposed.keys)}`}`)
const sentTo = (path: string) => useFakes().backend.calls(path).map((call) => call.params)

/**
 * Relies on the field order: number first, code second. Leaving out the code clears that field.
 */
async function fill(app: App, mobile: string, captcha = '') {
  const [number, code] = app.findAll('.login-input')
  await number?.setValue(mobile)
  await code?.setValue(captcha)
}

/**
 * Submits the form instead of clicking the button, so the handler is reached even while the button
 * is disabled. The test for double logins depends on that.
 */
async function tapLogin(app: App) {
  await app.get('.login-form').trigger('submit')
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  // A plain web platform is the default; the one-tap tests replace it with 'android' or 'ios'
  // before they open the page.
  Object.assign(useFakes().systemInfo, { platform: 'web' })
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('login page: the code button', () => {
  // Empty, one digit short, and eleven digits that do not begin with 1.
  it.each([[''], ['1391234567'], ['23912345678']])('sends nothing for the number "%s" and says "请输入正确的手机号"', async (mobile) => {
    const app = await openLogin()
    await fill(app, mobile)
    await codeButton(app).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(Api.ISendsms)).toEqual([])
    expect(noticeText(app)).toBe('请输入正确的手机号')
    // An undefined attribute means the button is enabled; a disabled one reads as ''.
    expect([codeButton(app).text(), codeButton(app).attributes('disabled')]).toEqual(['获取验证码', undefined])
  })

  it('counts 60 seconds down for a number', async () => {
    useFakes().backend.on(Api.ISendsms, envelope(null, 200, '发送成功'))
    const app = await openLogin()
    await fill(app, MOBILE)
    await codeButton(app).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(Api.ISendsms)).toEqual([{ mobile: MOBILE }])
    expect([codeButton(app).text(), codeButton(app).attributes('disabled')]).toEqual(['60秒', ''])
    expect(noticeText(app)).toBe('发送成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(app).text()).toBe('59秒')
    // Together with the second above this makes the full 60, at which the original label returns
    // and the button is enabled again.
    await vi.advanceTimersByTimeAsync(59_000)
    expect([codeButton(app).text(), codeButton(app).attributes('disabled')]).toEqual(['获取验证码', undefined])
  })

  it('asks again for a login code when the number is registered, and shows "发送成功" for that reply', async () => {
    // The fake refuses a plain request as already registered and accepts one marked as a login, so
    // a success can come only from the second request.
    useFakes().backend.on(Api.ISendsms, (params: Record<string, unknown>) =>
      params.event === 'login' ? envelope(null, 200, '发送成功') : envelope(null, 0, '已被注册'),
    )
    const app = await openLogin()
    await fill(app, MOBILE)
    await codeButton(app).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The first request has no event key at all. The user sees the second reply's message, never
    // '已被注册', and the countdown starts as usual.
    expect(sentTo(Api.ISendsms)).toEqual([{ mobile: MOBILE }, { mobile: MOBILE, event: 'login' }])
    expect(noticeText(app)).toBe('发送成功')
    expect(codeButton(app).text()).toBe('60秒')
  })

  it.each([
    ['a bad number', [envelope(null, 0, '请输入正确的手机号')]],
    ['too frequent', [envelope(null, 0, '发送太频繁，请30秒后再试')]],
    ['the hourly cap of the login code', [envelope(null, 0, '已被注册'), envelope(null, 0, '该手机号一小时内最多获取5次验证码，请55分钟后再试')]],
  ])('shows the refusal for %s and frees the button', async (_case, replies) => {
    // Replies are used up in order, and the third case needs two because the first one makes the
    // page ask again. The copy leaves the table's array whole, since its last entry is the
    // expected message below.
    const queue = [...replies]
    useFakes().backend.on(Api.ISendsms, () => queue.shift())
    const app = await openLogin()
    await fill(app, MOBILE)
    await codeButton(app).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(noticeText(app)).toBe(replies.at(-1)?.msg)
    expect([codeButton(app).text(), codeButton(app).attributes('disabled')]).toEqual(['获取验证码', undefined])
  })

  it('frees the code button and the login button when there is no network, and keeps what was typed', async () => {
    const app = await openLogin()
    // Set after opening, so the page itself still loads normally. The two requests that follow
    // fail with one toast each, and neither button may stay locked.
    useFakes().backend.offline = true
    await fill(app, MOBILE, '123456')
    await codeButton(app).trigger('click')
    await tapLogin(app)
    expect(useFakes().toasts.map((shown) => shown.title)).toEqual(['获取数据失败', '获取数据失败'])
    expect(codeButton(app).text()).toBe('获取验证码')
    expect(app.get('.login-button').attributes('disabled')).toBeUndefined()
    expect(app.findAll('.login-input').map((input) => (input.element as HTMLInputElement).value)).toEqual([MOBILE, '123456'])
  })

  it('stops the countdown when the page closes', async () => {
    useFakes().backend.on(Api.ISendsms, envelope(null, 200, '发送成功'))
    const app = await openLogin()
    await fill(app, MOBILE)
    await codeButton(app).trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    // A countdown still running would be counted here, two seconds after it started.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('login page: logging in by number and code', () => {
  // Spaces in the number are not stripped but refused. With both fields empty the message is about
  // the number, so that is checked first.
  it.each([
    ['', '123456', '请输入正确的手机号'],
    ['139 1234 5678', '123456', '请输入正确的手机号'],
    ['', '', '请输入正确的手机号'],
    [MOBILE, '', '请输入验证码'],
  ])('sends nothing for number "%s" and code "%s" and says %s', async (mobile, captcha, shown) => {
    const app = await openLogin()
    await fill(app, mobile, captcha)
    await tapLogin(app)
    expect(sentTo(Api.ILogin)).toEqual([])
    expect(noticeText(app)).toBe(shown)
  })

  it('stores "user" and "token", shows the reply, and after 1000 ms opens a new shell on the Home tab', async () => {
    useFakes().backend.on(Api.ILogin, envelope(loginData(), 200, '登录成功'))
    const app = await openLogin()
    await fill(app, MOBILE, '123456')
    await tapLogin(app)
    expect(sentTo(Api.ILogin)).toEqual([{ mobile: MOBILE, captcha: '123456' }])
    // The reply's whole data goes under 'user', while the token inside userinfo is also stored by
    // itself under 'token'.
    expect(useFakes().storage.get('user')).toEqual(loginData())
    expect(useFakes().storage.get('token')).toBe('token-7')
    expect(noticeText(app)).toBe('登录成功')
    await vi.advanceTimersByTimeAsync(999)
    // One millisecond short of the delay the login page is still on top and the old shell keeps
    // its tab.
    expect(stack()).toEqual(['pages/index/home:4', 'pages/login/login'])
    await vi.advanceTimersByTimeAsync(1)
    // The login page is gone, replaced by a new shell at its initial key 4, and the shell
    // underneath has been switched to tab 0.
    expect(stack()).toEqual(['pages/index/home:0', 'pages/index/home:4'])
  })

  it('sends one login while one is on its way', async () => {
    // Holds the resolve function of the open login request, which lets the test decide when the
    // answer arrives.
    let answer: (value: unknown) => void = () => undefined
    useFakes().backend.on(Api.ILogin, () => new Promise((resolve) => (answer = resolve)))
    const app = await openLogin()
    await fill(app, MOBILE, '123456')
    await tapLogin(app)
    // Submitted while the first is unanswered; the page must ignore it, so one call is expected
    // below.
    await tapLogin(app)
    expect(app.get('.login-button').attributes('disabled')).toBe('')
    answer(envelope(null, 0, '验证码不正确'))
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(Api.ILogin)).toHaveLength(1)
    expect(noticeText(app)).toBe('验证码不正确')
    // The refusal has to release the lock: this submit goes out and brings the total to 2.
    await tapLogin(app)
    expect(sentTo(Api.ILogin)).toHaveLength(2)
  })

  // A reply counts as a login only if it brings a token. The second case reports success and its
  // message is shown, but without a token nothing is stored.
  it.each([
    ['a refusal', envelope(null, 0, '验证码已过期，请重新获取'), '验证码已过期，请重新获取'],
    ['a success without a token', envelope({ userinfo: { id: 7 } }, 200, '登录成功'), '登录成功'],
  ])('stays on the page and stores nothing after %s', async (_case, reply, shown) => {
    useFakes().backend.on(Api.ILogin, reply)
    const app = await openLogin()
    await fill(app, MOBILE, '123456')
    await tapLogin(app)
    expect(noticeText(app)).toBe(shown)
    // Runs past the 1000 ms delay so that a wrongly scheduled page change would show up in the
    // stack.
    await vi.advanceTimersByTimeAsync(1500)
    expect(useFakes().storage.get('token')).toBe('')
    expect(stack()).toEqual(['pages/index/home:4', 'pages/login/login'])
  })
})

describe('login page: links and the close icon', () => {
  it.each([
    [0, '《用户协议》', '1'],
    [1, '《隐私政策》', '2'],
  ])('opens the agreement page from link %i (%s) with id %s', async (index, text, id) => {
    const app = await openLogin()
    const link = app.findAll('.agreement-link')[index]
    expect(link?.text()).toBe(text)
    await link?.trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/my/agreement', query: { id } })
  })

  it('selects the Home tab and opens a shell on top, leaving the login page below it', async () => {
    const app = await openLogin()
    await app.get('.login-close').trigger('click')
    await flushPromises()
    // Closing differs from logging in: the login page stays in the middle of the stack, between
    // the old shell, now on tab 0, and the new one.
    expect(stack()).toEqual(['pages/index/home:0', 'pages/login/login', 'pages/index/home:4'])
  })
})

describe('login page: WeChat', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('with wechat_login %s shows the WeChat button: %s', async (value, shown) => {
    // The switch may arrive as a number or as text: 1 and '1' both turn the button on.
    const app = await openLogin(value)
    expect(sentTo(Api.IisOpenWechatLogin)).toEqual([{ version: '1.1.1' }])
    expect(app.find('.wechat-button').exists()).toBe(shown)
  })

  it('shows no WeChat button on a device without the WeChat bridge', async () => {
    // The switch is on in this test, so the missing bridge is the one reason for the button to be
    // absent.
    useFakes().missing.add('wechat')
    const app = await openLogin(1)
    expect(app.find('.wechat-button').exists()).toBe(false)
  })

  // Makes WeChat's own step succeed with a fixed code, which the page has to pass on unchanged to
  // the service.
  function wechatGives() {
    wechat.login = async () => ({ code: 'wx-code-1' })
  }

  it('asks for a number after "用户不存在", then binds it to the WeChat authorisation and opens a new shell after 1000 ms', async () => {
    wechatGives()
    // The message '用户不存在' is what turns the form into a binding form; the test after this one
    // shows that another refusal does not.
    useFakes().backend.on(Api.IWechatLogin, envelope(null, 0, '用户不存在')).on(Api.IBindMobile, envelope(loginData(9), 200, '登录成功'))
    const app = await openLogin(1)
    await app.get('.wechat-button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(Api.IWechatLogin)).toEqual([{ code: 'wx-code-1', client: 'app' }])
    expect(noticeText(app)).toBe('请先绑定手机号')

    await fill(app, MOBILE, '123456')
    // The same form and the same tap now go to IBindMobile, with the WeChat code added to the
    // number and the SMS code. No ordinary login may be sent.
    await tapLogin(app)
    expect(sentTo(Api.ILogin)).toEqual([])
    expect(sentTo(Api.IBindMobile)).toEqual([{ mobile: MOBILE, captcha: '123456', code: 'wx-code-1' }])
    expect(useFakes().storage.get('token')).toBe('token-9')
    await vi.advanceTimersByTimeAsync(1000)
    // Unlike the login by number, this path leaves the old shell on its tab, so both entries show
    // 4.
    expect(stack()).toEqual(['pages/index/home:4', 'pages/index/home:4'])
  })

  it('keeps an ordinary login after any other WeChat refusal', async () => {
    wechatGives()
    useFakes().backend.on(Api.IWechatLogin, envelope(null, 0, '微信授权已失效，请重新登录')).on(Api.ILogin, envelope(null, 0, '验证码不正确'))
    const app = await openLogin(1)
    await app.get('.wechat-button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(noticeText(app)).toBe('微信授权已失效，请重新登录')
    // After this refusal no binding is pending, so the filled form has to go through ILogin.
    await fill(app, MOBILE, '123456')
    await tapLogin(app)
    expect(sentTo(Api.IBindMobile)).toEqual([])
    expect(sentTo(Api.ILogin)).toHaveLength(1)
  })

  it('logs in an identity with an account and opens a new shell after 1000 ms; a failing WeChat sends nothing and says so', async () => {
    // A successful reply is ready from the start, so the empty list of calls below shows that the
    // page stopped at WeChat's failure and not for want of an answer.
    useFakes().backend.on(Api.IWechatLogin, envelope(loginData(5), 200, '登录成功'))
    const app = await openLogin(1)
    await app.get('.wechat-button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(Api.IWechatLogin)).toEqual([])
    expect(noticeText(app)).toBe('微信授权失败，请重试')

    wechatGives()
    // The failed attempt must not block the button; this second tap completes the login.
    await app.get('.wechat-button').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(useFakes().storage.get('token')).toBe('token-5')
    expect(stack()).toEqual(['pages/index/home:4', 'pages/index/home:4'])
  })
})

describe('login page: one-tap on Android', () => {
  // A function, so the plugin is looked up while a test runs and not when the block is declared.
  const plugin = () => useFakes().oneTapPlugin

  async function openOnAndroid(result: string) {
    Object.assign(useFakes().systemInfo, { platform: 'android' })
    // Answers at once with code 1000, as if the user had confirmed the moment the dialog opened.
    // On this platform the result is JSON text, which the page has to parse. The platform and this
    // behaviour are both in place before the page is created.
    vi.mocked(plugin().openLoginAuth).mockImplementation((_full, _open, onLogin) => onLogin({ code: 1000, result }))
    return openLogin()
  }

  it('opens the dialog 50 ms after creation with its look, and "其他方式登录" closes it', async () => {
    await openOnAndroid('{}')
    // Initialising and setting the look happen on creation; the dialog itself has to wait for the
    // 50 ms.
    expect(plugin().init).toHaveBeenCalledWith({ appid: 'Yv8And01', appkey: 'kA7d2Qx1' }, expect.any(Function))
    expect(plugin().setAuthThemeConfig).toHaveBeenCalledWith(androidLook, expect.any(Function))
    expect(plugin().openLoginAuth).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(plugin().openLoginAuth).toHaveBeenCalledWith(false, expect.any(Function), expect.any(Function))

    // Takes the callback that the page handed over with its look, so the test can report widget
    // taps as the plugin would.
    const onWidget = vi.mocked(plugin().setAuthThemeConfig).mock.calls[0]?.[1] as OneTapCallback
    // A tap on this widget must leave the dialog open; the one named 'customView_one' is the one
    // that closes it.
    onWidget({ code: 0, result: 'customView_twe' })
    expect(plugin().finishAuthActivity).toHaveBeenCalledTimes(0)
    onWidget({ code: 0, result: 'customView_one' })
    expect(plugin().finishAuthActivity).toHaveBeenCalledTimes(1)
  })

  it('sends the token with app "android", closes the dialog, and opens a new shell at once', async () => {
    useFakes().backend.on(Api.ICheckPhone, envelope(loginData(3), 200, '登录成功'))
    await openOnAndroid(JSON.stringify({ token: 'carrier-token' }))
    await vi.advanceTimersByTimeAsync(50)
    // The page takes the token out of the JSON and sends it as code, not as token.
    expect(sentTo(Api.ICheckPhone)).toEqual([{ code: 'carrier-token', app: 'android' }])
    expect(plugin().finishAuthActivity).toHaveBeenCalledTimes(1)
    expect(useFakes().storage.get('token')).toBe('token-3')
    // No 1000 ms step was needed: the new shell is already there, and the old one keeps tab 4.
    expect(stack()).toEqual(['pages/index/home:4', 'pages/index/home:4'])
  })

  it('leaves the SMS form alone on a device without the one-tap service', async () => {
    useFakes().missing.add('onetap')
    await openOnAndroid('{}')
    await vi.advanceTimersByTimeAsync(50)
    // Checked after the 50 ms, when the dialog would otherwise have opened on this platform.
    expect(plugin().init).not.toHaveBeenCalled()
    expect(plugin().openLoginAuth).not.toHaveBeenCalled()
  })

  it('ends the attempt on a result that is not JSON: nothing sent, the dialog left open', async () => {
    // This text cannot be parsed as JSON, so there is no token to exchange, and the page does not
    // close the dialog.
    await openOnAndroid('token=carrier-token')
    await vi.advanceTimersByTimeAsync(50)
    expect(sentTo(Api.ICheckPhone)).toEqual([])
    expect(plugin().finishAuthActivity).not.toHaveBeenCalled()
  })

  it('shows a refused exchange and stays', async () => {
    useFakes().backend.on(Api.ICheckPhone, envelope(null, 0, '一键登录失败，请使用验证码登录'))
    const app = await openOnAndroid(JSON.stringify({ token: 'carrier-token' }))
    await vi.advanceTimersByTimeAsync(50)
    expect(noticeText(app)).toBe('一键登录失败，请使用验证码登录')
    // The refused exchange leaves the login page on top, so the SMS form can still be used.
    expect(stack()).toEqual(['pages/index/home:4', 'pages/login/login'])
  })
})

describe('login page: one-tap on iOS', () => {
  const plugin = () => useFakes().oneTapPlugin

  async function openOnIos(result: Parameters<OneTapCallback>[0], screenWidth = 375) {
    Object.assign(useFakes().systemInfo, { platform: 'ios', screenWidth })
    vi.mocked(plugin().quickAuthLoginWithConfigure).mockImplementation((_config, onLaunch, onLogin) => {
      onLaunch({ code: 0 })
      onLogin(result)
    })
    return openLogin()
  }

  // The factor is the width divided by 375, capped at 1: 414 would give 1.104 but yields 1, and
  // 320 gives about 0.853.
  it.each([
    [414, 1],
    [375, 1],
    [320, 320 / 375],
  ])('on a %i-point-wide screen lays the page out with factor %f', async (width, f) => {
    await openOnIos({ code: 1011, errorCode: 1011 }, width)
    const configuration = vi.mocked(plugin().quickAuthLoginWithConfigure).mock.calls[0]?.[0]
    expect(configuration).toEqual(iosLook(f))
    // With factor 1 the phone line sits at -150 and the button at -150 + 20 + 35 = -95. At 320
    // points they are -128 and about -83.6; the 20 is scaled twice, the other terms once.
    expect(configuration?.clOrientationLayOutPortrait).toMatchObject({ clLayoutPhoneCenterY: -150 * f, clLayoutLoginBtnCenterY: -150 * f + 20 * f * f + 35 * f })
    expect(plugin().setCustomInterface).toHaveBeenCalled()
  })

  // The last value is the expected number of close calls: 0 for code 1011, 1 for another error.
  // Neither result carries a token, so no exchange is sent.
  it.each([
    ['code 1011 leaves the page to the plugin', { code: 1011, errorCode: 1011 }, 0],
    ['any other error closes it', { code: 1022, errorCode: 1022 }, 1],
  ])('an error with %s', async (_case, result, closed) => {
    await openOnIos(result)
    expect(plugin().finishAuthControllerCompletion).toHaveBeenCalledTimes(closed)
    expect(sentTo(Api.ICheckPhone)).toEqual([])
  })

  it('drops an exchange that answers after the login page closed', async () => {
    let answer: (value: unknown) => void = () => undefined
    useFakes().backend.on(Api.ICheckPhone, () => new Promise((resolve) => (answer = resolve)))
    await openOnIos({ code: 1000, data: { token: 'ios-token' } })
    // The page closes while the exchange is still open. The late answer is a valid login, yet it
    // must neither store a token nor open a shell.
    navigateBack()
    answer(envelope(loginData(4), 200, '登录成功'))
    await vi.advanceTimersByTimeAsync(0)
    expect(useFakes().storage.get('token')).toBe('')
    expect(stack()).toEqual(['pages/index/home:4'])
  })

  it('sends the token with app "ios", closes the page at once, and opens a new shell on the reply', async () => {
    useFakes().backend.on(Api.ICheckPhone, envelope(loginData(4), 200, '登录成功'))
    // No 50 ms step follows, unlike on Android: the zero step inside openLogin is enough for the
    // whole exchange. The token arrives in a data object here, not as JSON text.
    await openOnIos({ code: 1000, data: { token: 'ios-token' } })
    expect(sentTo(Api.ICheckPhone)).toEqual([{ code: 'ios-token', app: 'ios' }])
    expect(plugin().finishAuthControllerCompletion).toHaveBeenCalledTimes(1)
    expect(useFakes().storage.get('token')).toBe('token-4')
    expect(stack()).toEqual(['pages/index/home:4', 'pages/index/home:4'])
  })
})
