import { defineService } from './service'

export interface SystemInfo {
  /** status-bar height in px */
  statusBarHeight: number
  screenHeight: number
  windowHeight: number
  screenWidth: number
  /** "android", "ios", or another name for any other platform */
  platform: string
  /** the phone's brand, e.g. "HUAWEI" or "Apple"; empty when unknown */
  brand: string
  /** the phone's model name; empty when unknown */
  model?: string
}

export interface AppVersion {
  name: string
  code: number
}

export interface SystemService {
  getSystemInfo(): SystemInfo
  /** the app's own version property */
  appVersion(): AppVersion
  /** scheme and host the app was loaded from */
  origin(): string
  /** leaves the app (the back key on the entry page) */
  exitApp(): void
  /** calls back when the app goes to the background (false) or comes back (true) */
  onVisibilityChange(listener: (visible: boolean) => void): void
}

export const APP_VERSION: AppVersion = { name: '1.1.1', code: 104 }

function platformOf(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

function brandOf(userAgent: string): string {
  if (/iphone|ipad|ipod|macintosh/i.test(userAgent)) return 'Apple'
  if (/huawei|honor/i.test(userAgent)) return 'HUAWEI'
  return ''
}

export const browserSystem: SystemService = {
  getSystemInfo() {
    const userAgent = navigator.userAgent
    return {
      statusBarHeight: 0,
      screenHeight: window.screen.height,
      windowHeight: window.innerHeight,
      screenWidth: window.innerWidth,
      platform: platformOf(userAgent),
      brand: brandOf(userAgent),
    }
  },
  appVersion: () => APP_VERSION,
  origin: () => location.origin,
  exitApp() {
    history.back()
  },
  onVisibilityChange(listener) {
    document.addEventListener('visibilitychange', () => listener(document.visibilityState === 'visible'))
  },
}

export const system = defineService<SystemService>(browserSystem)
