import { defineService } from './service'

/** Result handed to the plugin's callbacks. */
export interface OneTapResult {
  code: number
  result?: string
  errorCode?: number
  data?: { token?: string }
}

export type OneTapCallback = (result: OneTapResult) => void

/**
 * The one-tap carrier login plugin, loaded by its name "CLSDK-ShanYanSDKModule".
 * Android uses the first group of operations, iOS the second.
 */
export interface OneTapPlugin {
  init(config: { appid: string; appkey: string }, done: OneTapCallback): void
  getPhoneInfo(done: OneTapCallback): void
  preGetPhonenumber(done: OneTapCallback): void
  setAuthThemeConfig(config: { uiConfig: Record<string, unknown>; widgets: Array<Record<string, unknown>> }, onWidget: OneTapCallback): void
  openLoginAuth(fullScreen: boolean, onOpen: OneTapCallback, onLogin: OneTapCallback): void
  finishAuthActivity(): void
  setCustomInterface(done: OneTapCallback): void
  quickAuthLoginWithConfigure(config: Record<string, unknown>, onLaunch: OneTapCallback, onLogin: OneTapCallback): void
  finishAuthControllerCompletion(done: OneTapCallback): void
}

export interface OneTapService {
  /** false where this device lacks the service: pages hide or explain what it would do */
  isAvailable(): boolean
  requireNativePlugin(name: 'CLSDK-ShanYanSDKModule'): OneTapPlugin
}

const NOT_AVAILABLE: OneTapResult = { code: 1011, errorCode: 1011, result: 'one-tap login is not available in this build' }

/** Without the carrier's SDK every operation reports that it is not available; login stays on the SMS form. */
const unavailablePlugin: OneTapPlugin = {
  init: (_config, done) => done(NOT_AVAILABLE),
  getPhoneInfo: (done) => done(NOT_AVAILABLE),
  preGetPhonenumber: (done) => done(NOT_AVAILABLE),
  setAuthThemeConfig: () => undefined,
  openLoginAuth: (_fullScreen, onOpen) => onOpen(NOT_AVAILABLE),
  finishAuthActivity: () => undefined,
  setCustomInterface: (done) => done(NOT_AVAILABLE),
  quickAuthLoginWithConfigure: (_config, onLaunch, onLogin) => {
    onLaunch(NOT_AVAILABLE)
    onLogin(NOT_AVAILABLE)
  },
  finishAuthControllerCompletion: (done) => done(NOT_AVAILABLE),
}

export const browserOneTap: OneTapService = {
  isAvailable: () => false,
  requireNativePlugin: () => unavailablePlugin,
}

export const onetap = defineService<OneTapService>(browserOneTap)
