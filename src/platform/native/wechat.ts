import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { CapacitorWechat } from '@capgo/capacitor-wechat'
import type { PaymentOutcome, PaymentService, WechatPayRequest } from '../payment'
import { WechatCancelled, type WechatService } from '../wechat'

/** The app's registration at the WeChat Open Platform: its app id and, for iOS, its universal link. */
export interface WechatSettings {
  appId: string
  universalLink: string
}

const PLUGIN_NAME = 'CapacitorWechat'
/** WeChat's "user cancelled" code, as the plugin reports it on Android; on iOS it says so in its message. */
const USER_CANCEL_CODE = '-2'

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  return String(code) === USER_CANCEL_CODE || /cancel/i.test(String(message ?? ''))
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** A link WeChat opens the app with to hand back a result: the plugin's, never a page's. */
export function isWechatCallback(url: string, { appId, universalLink }: WechatSettings): boolean {
  if (appId && url.toLowerCase().startsWith(`${appId.toLowerCase()}://`)) return true
  return universalLink !== '' && url.startsWith(universalLink)
}

async function readInstalled(): Promise<boolean> {
  return CapacitorWechat.isInstalled().then(({ installed }) => installed === true, () => false)
}

async function login(): Promise<{ code: string }> {
  const state = randomState()
  let reply
  try {
    reply = await CapacitorWechat.auth({ scope: 'snsapi_userinfo', state })
  } catch (error) {
    throw isCancel(error) ? new WechatCancelled() : error
  }
  // The state comes back with WeChat's answer; another one is not the answer to this request.
  if (!reply.code || (reply.state !== undefined && reply.state !== state)) throw new Error('WeChat gave no authorisation code for this request')
  return { code: reply.code }
}

async function pay(request: WechatPayRequest): Promise<PaymentOutcome> {
  const { partnerId, prepayId, nonceStr, timeStamp, sign } = request
  try {
    await CapacitorWechat.sendPaymentRequest({ partnerId, prepayId, nonceStr, timeStamp, package: request.package, sign })
    return { status: 'paid' }
  } catch (error) {
    return isCancel(error) ? { status: 'cancelled' } : { status: 'failed' }
  }
}

/**
 * WeChat login, share and pay through the WeChat plugin of the shell. It is registered with the app id the
 * app was built with; whether WeChat is installed is read at start and again each time the app comes back to
 * the front (the user may have installed it meanwhile). Without the plugin, the app id or WeChat itself,
 * every service reports "not available" and says why.
 */
export async function createNativeWechat(settings: WechatSettings): Promise<{ wechat: WechatService; payment: PaymentService }> {
  const setUp =
    Capacitor.isPluginAvailable(PLUGIN_NAME) &&
    settings.appId !== '' &&
    (await CapacitorWechat.initialize({ appId: settings.appId, universalLink: settings.universalLink }).then(
      () => true,
      () => false,
    ))
  let installed = setUp && (await readInstalled())
  if (setUp) void App.addListener('resume', () => void readInstalled().then((now) => (installed = now)))

  const wechat: WechatService = {
    isAvailable: () => installed,
    login,
    shareLink: ({ scene, title, description, link, thumbUrl }) =>
      CapacitorWechat.share({ scene: scene === 'timeline' ? 1 : 0, type: 'link', title, description, link, thumbUrl }),
  }
  const payment: PaymentService = {
    isAvailable: () => installed,
    whyUnavailable: () => (setUp ? 'no-wechat' : 'not-set-up'),
    requestPayment: pay,
  }
  return { wechat, payment }
}
