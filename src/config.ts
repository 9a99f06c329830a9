import { APP_STORES, WECHAT_LINK_PREFIX } from '../common/app-identity'
import { system } from './platform/system'

const env = import.meta.env

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

/** The service's web address: the back end and its web site. Same origin as the app unless set at build time. */
const serviceUrl = trimSlash(env.VITE_SERVICE_URL || system.origin())

/**
 * Settings of the app, fixed at build time (VITE_* variables) with development defaults.
 * Nothing is configured at run time.
 */
export const config = {
  serviceUrl,
  apiBaseUrl: trimSlash(env.VITE_API_BASE_URL || serviceUrl),
  stores: {
    huawei: env.VITE_STORE_HUAWEI || APP_STORES.huawei,
    apple: env.VITE_STORE_APPLE || APP_STORES.apple,
    apk: env.VITE_STORE_APK || `${serviceUrl}${APP_STORES.apk}`,
  },
  oneTap: {
    android: { appid: env.VITE_ONETAP_ANDROID_ID || 'Yv8And01', appkey: env.VITE_ONETAP_ANDROID_KEY || 'kA7d2Qx1' },
    ios: { appid: env.VITE_ONETAP_IOS_ID || 'Yv8Ios01', appkey: env.VITE_ONETAP_IOS_KEY || 'kI4m9Zp2' },
  },
  /**
   * the app's registration at the WeChat Open Platform: without an app id the shell offers no WeChat login,
   * share or pay; the universal link (iOS) must lie under the app's associated domain
   */
  wechat: {
    appId: env.VITE_WECHAT_APP_ID || '',
    universalLink: env.VITE_WECHAT_UNIVERSAL_LINK || `${serviceUrl}${WECHAT_LINK_PREFIX}`,
  },
  /** shared IM password, used only when the back end hands out no per-user credential */
  imPassword: env.VITE_IM_PASSWORD || '123456',
  /** the shop's product page the Journal tab's buy button leads to */
  productId: env.VITE_PRODUCT_ID || '1',
}

/** The one-tap login vendor's id and key for a platform; empty on any platform but Android and iOS. */
export function oneTapKeys(platform: string): { appid: string; appkey: string } {
  if (platform === 'android') return config.oneTap.android
  if (platform === 'ios') return config.oneTap.ios
  return { appid: '', appkey: '' }
}
