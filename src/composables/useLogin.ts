import { onUnmounted, ref } from 'vue'
import { BAD_MOBILE, isLoginMobile } from '../../common/loginRules'
import { api } from '../api/client'
import type { Envelope } from '../api/envelope'
import { storeLogin } from '../api/loginState'
import { RequestFailure } from '../api/request'
import { readLoginData, type LoginReply } from '../models/login'
import { WechatCancelled, wechat } from '../platform/wechat'
import { openNewHomeShell, returnToHomeShell } from './returnToHomeShell'

/** An SMS, bind or WeChat login shows its notice this long before the home shell opens. */
export const LOGIN_REDIRECT_DELAY = 1000
/** The WeChat login's answer for an identity without an account. */
export const NO_ACCOUNT = '用户不存在'
export const BIND_FIRST = '请先绑定手机号'
const LOGIN_FAILED = '登录失败，请稍后重试'
export const WECHAT_FAILED = '微信授权失败，请重试'
const NO_CODE = '请输入验证码'

/**
 * A WeChat identity that has no account yet, as its authorisation code: the next SMS login binds the number
 * to it. The back end knows the identity (and the WeChat profile) by the code; the app never sees either.
 */
interface PendingBind {
  code: string
}

type Way = 'sms' | 'bind' | 'wechat' | 'onetap'

function ignoreTransportFailure(error: unknown): void {
  if (!(error instanceof RequestFailure)) throw error
}

/**
 * Every way of logging in on the login page. The first login that succeeds stores "user" and
 * "token" and leads to the home shell; whatever answers after it is dropped. A login by number
 * and code is sent once at a time, and only with a phone number and a code. Replies that come after the page closed are dropped.
 */
export function useLogin(setPopup: (text: string) => void) {
  const mobile = ref('')
  const captcha = ref('')
  const userinfo = ref<PendingBind | null>(null)
  const logging = ref(false)
  let wechatBusy = false
  let done = false
  let redirectTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => {
    done = true
    clearTimeout(redirectTimer)
  })

  function succeed(data: LoginReply, msg: string, way: Way): void {
    done = true
    storeLogin(data)
    setPopup(msg)
    if (way === 'onetap') return openNewHomeShell()
    redirectTimer = setTimeout(way === 'sms' ? returnToHomeShell : openNewHomeShell, LOGIN_REDIRECT_DELAY)
  }

  function handleReply(reply: Envelope<unknown>, way: Way): void {
    if (done) return
    const data = reply.code === 200 ? readLoginData(reply.data) : null
    if (data) succeed(data, reply.msg, way)
    else setPopup(reply.msg || LOGIN_FAILED)
  }

  async function login(): Promise<void> {
    if (logging.value || done) return
    if (!isLoginMobile(mobile.value)) return setPopup(BAD_MOBILE)
    if (!captcha.value) return setPopup(NO_CODE)
    logging.value = true
    const bind = userinfo.value
    try {
      const reply = bind
        ? await api.IBindMobile({ mobile: mobile.value, captcha: captcha.value, code: bind.code })
        : await api.ILogin({ mobile: mobile.value, captcha: captcha.value })
      handleReply(reply, bind ? 'bind' : 'sms')
    } catch (error) {
      ignoreTransportFailure(error)
    } finally {
      logging.value = false
    }
  }

  /** WeChat's authorisation code; a cancel ends the attempt without a word, a failure says so. */
  async function wechatCode(): Promise<string | null> {
    try {
      return (await wechat.login()).code
    } catch (error) {
      if (!(error instanceof WechatCancelled) && !done) setPopup(WECHAT_FAILED)
      return null
    }
  }

  async function wechatChange(): Promise<void> {
    if (wechatBusy || done) return
    wechatBusy = true
    try {
      const code = await wechatCode()
      if (code === null || done) return
      const reply = await api.IWechatLogin({ code, client: 'app' })
      if (done) return
      userinfo.value = reply.msg === NO_ACCOUNT ? { code } : null
      if (userinfo.value) setPopup(BIND_FIRST)
      else handleReply(reply, 'wechat')
    } catch (error) {
      ignoreTransportFailure(error)
    } finally {
      wechatBusy = false
    }
  }

  function exchangeOneTap(token: string, app: 'android' | 'ios'): void {
    api.ICheckPhone({ code: token, app }).then((reply) => handleReply(reply, 'onetap'), ignoreTransportFailure)
  }

  return { mobile, captcha, userinfo, logging, login, wechatChange, exchangeOneTap }
}
