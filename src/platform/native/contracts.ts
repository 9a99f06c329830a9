/**
 * What the shell's own native plugins must offer, as they are called through Capacitor's plugin bridge.
 * No maintained plugin exists for the carrier's one-tap login or for the IM vendor's client, and no vendor
 * SDK ships with this repo: a native developer implements each plugin under the name given (Android: a
 * `@CapacitorPlugin(name = ...)` class; iOS: a `CAPPlugin` with that `jsName`) on top of the vendor's SDK.
 * Where the shell lacks one, the service reports "not available" and the pages take their other paths, as
 * in the browser: the login page keeps to the SMS form, the chat keeps itself current through the back end.
 * Every method resolves with the result named or rejects with the vendor's message; a user's cancel
 * rejects too. (WeChat comes through its maintained community plugin, `./wechat.ts`.)
 *
 * Plugins kept inside the app's own project are registered by hand: Android calls
 * `registerPlugin(YelvantoOneTapPlugin.class)` (and the other) in `MainActivity.onCreate` before
 * `super.onCreate`; iOS subclasses `CAPBridgeViewController`, registers each instance in `capacitorDidLoad`
 * (`bridge?.registerPluginInstance(...)`) and returns that class from `SceneDelegate`. The one-tap vendor
 * needs the app ids and keys that `config.oneTap` holds; IM needs the appkey the back end signs for
 * (`IM_APPKEY`).
 */
import type { PluginListenerHandle } from '@capacitor/core'
import type { ImInitOptions, ImLoginOptions, ImMessage } from '../im'
import type { OneTapResult } from '../onetap'

/** Plugin names as registered in the shell. */
export const PluginName = {
  OneTap: 'YelvantoOneTap',
  Im: 'YelvantoIm',
} as const

/**
 * The carrier's one-tap login. Each method resolves with the vendor's result record (`code` 1000 / 1022 for
 * success as the vendor counts it, `data.token` after a login); a result is never a rejection, so the login
 * page reads the code. Opening the authorisation page also sends the event "authPageOpened" with its result,
 * and a tap on a custom widget sends "widgetTapped".
 */
export interface OneTapBridge {
  init(options: { appid: string; appkey: string }): Promise<OneTapResult>
  /** Android: pre-fetches the carrier's number */
  getPhoneInfo(): Promise<OneTapResult>
  /** iOS: the same */
  preGetPhonenumber(): Promise<OneTapResult>
  setAuthThemeConfig(options: { uiConfig: Record<string, unknown>; widgets: Array<Record<string, unknown>> }): Promise<void>
  /** Android: opens the authorisation page; resolves with the login result */
  openLoginAuth(options: { fullScreen: boolean }): Promise<OneTapResult>
  finishAuthActivity(): Promise<void>
  setCustomInterface(): Promise<OneTapResult>
  /** iOS: opens the authorisation page with its look; resolves with the login result */
  quickAuthLoginWithConfigure(options: { config: Record<string, unknown> }): Promise<OneTapResult>
  finishAuthControllerCompletion(): Promise<OneTapResult>
  addListener(event: 'authPageOpened' | 'widgetTapped', listener: (result: OneTapResult) => void): Promise<PluginListenerHandle>
}

/**
 * The IM service's client SDK: one connection per app, initialised with the back end's signature and logged
 * in as "user_" + the user's id. Incoming messages arrive as the event "messageReceived".
 */
export interface ImBridge {
  init(options: ImInitOptions): Promise<void>
  login(options: ImLoginOptions): Promise<void>
  isLoggedIn(): Promise<{ loggedIn: boolean }>
  logout(): Promise<void>
  addListener(event: 'messageReceived', listener: (event: { messages: ImMessage[] }) => void): Promise<PluginListenerHandle>
}
