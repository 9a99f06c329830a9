import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { Style, StatusBar } from '@capacitor/status-bar'
import { APP_VERSION, browserSystem, type SystemService } from '../system'

/** Android draws its status bar 24 dp high; used where the web view reports no safe area. */
const ANDROID_STATUS_BAR = 24

/** The top safe area as the web view lays it out (the status bar drawn over the page, the notch). */
function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.append(probe)
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return top
}

/**
 * System information from the phone: platform, brand and model (Device), the app's version (App), the
 * status-bar height from the safe area with the status bar drawn over the page in dark text (StatusBar).
 * Read once at launch, so `getSystemInfo` stays synchronous.
 */
export async function createNativeSystem(): Promise<SystemService> {
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
  await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined)
  const [device, app] = await Promise.all([Device.getInfo(), App.getInfo().catch(() => null)])
  const measured = safeAreaTop()
  const statusBarHeight = measured > 0 || device.platform !== 'android' ? measured : ANDROID_STATUS_BAR
  const code = Number(app?.build)
  const version = { name: app?.version || APP_VERSION.name, code: Number.isFinite(code) && code > 0 ? code : APP_VERSION.code }
  return {
    getSystemInfo: () => ({
      ...browserSystem.getSystemInfo(),
      statusBarHeight,
      platform: device.platform,
      brand: device.manufacturer,
      model: device.model,
    }),
    appVersion: () => version,
    origin: browserSystem.origin,
    exitApp: () => void App.exitApp(),
    onVisibilityChange(listener) {
      void App.addListener('appStateChange', ({ isActive }) => listener(isActive))
    },
  }
}
