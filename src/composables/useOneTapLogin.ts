import { onUnmounted } from 'vue'
import { oneTapKeys } from '../config'
import { onetap, type OneTapPlugin, type OneTapResult } from '../platform/onetap'
import { system } from '../platform/system'
import { androidLook, iosLook, iosScale, OTHER_WAY_WIDGET } from './oneTapLook'

/** The Android authorisation page opens this long after the login page. */
export const ANDROID_OPEN_DELAY = 50
/** The iOS result code with which the plugin keeps its page to itself. */
export const IOS_KEEP_PAGE = 1011

export type OneTapExchange = (token: string, app: 'android' | 'ios') => void

const nothing = () => undefined

/** The token inside Android's login result, a JSON text; anything else ends the attempt. */
function androidToken(result: OneTapResult): string {
  try {
    const parsed: unknown = JSON.parse(result.result ?? '')
    const token = parsed && typeof parsed === 'object' ? (parsed as { token?: unknown }).token : undefined
    return typeof token === 'string' ? token : ''
  } catch {
    return ''
  }
}

function runAndroid(plugin: OneTapPlugin, exchange: OneTapExchange): ReturnType<typeof setTimeout> {
  plugin.setAuthThemeConfig(androidLook, (tapped) => {
    if (tapped.result === OTHER_WAY_WIDGET) plugin.finishAuthActivity()
  })
  return setTimeout(() => {
    plugin.openLoginAuth(false, nothing, (result) => {
      const token = androidToken(result)
      if (!token) return
      exchange(token, 'android')
      plugin.finishAuthActivity()
    })
  }, ANDROID_OPEN_DELAY)
}

function runIos(plugin: OneTapPlugin, screenWidth: number, exchange: OneTapExchange): void {
  plugin.setCustomInterface(nothing)
  plugin.quickAuthLoginWithConfigure(iosLook(iosScale(screenWidth)), nothing, (result) => {
    if (result.errorCode !== undefined) {
      if (Number(result.code) !== IOS_KEEP_PAGE) plugin.finishAuthControllerCompletion(nothing)
      return
    }
    const token = result.data?.token
    if (typeof token === 'string' && token) exchange(token, 'ios')
    plugin.finishAuthControllerCompletion(nothing)
  })
}

/**
 * The carrier's one-tap login on Android and iOS: its authorisation page covers the SMS form
 * until the user logs in through it or leaves it. `exchange` receives the carrier's token.
 * Elsewhere, and where the device has no one-tap service (the browser), nothing happens.
 */
export function useOneTapLogin(exchange: OneTapExchange): void {
  let openTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(openTimer))
  if (!onetap.isAvailable()) return
  let plugin: OneTapPlugin
  try {
    plugin = onetap.requireNativePlugin('CLSDK-ShanYanSDKModule')
  } catch {
    return
  }
  const { platform, screenWidth } = system.getSystemInfo()
  plugin.init(oneTapKeys(platform), nothing)
  if (platform === 'android') openTimer = runAndroid(plugin, exchange)
  else if (platform === 'ios') runIos(plugin, screenWidth, exchange)
}
