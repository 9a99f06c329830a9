/*
 * Turns the promises and events of the one-tap bridge into the callbacks that the login page
 * passes in. Commands with a result go through `answer`, while the two bridge events go to
 * whichever callback was stored last.
 */
import type { OneTapCallback, OneTapPlugin, OneTapResult, OneTapService } from '../onetap'
import type { OneTapBridge } from './contracts'

const failed = (error: unknown): OneTapResult => ({ code: 1011, errorCode: 1011, result: error instanceof Error ? error.message : 'one-tap login failed' })

/** Hands a bridge result to the callback the login page gave; a rejection becomes a failed result. */
function answer(call: Promise<OneTapResult>, done: OneTapCallback): void {
  // Both outcomes are given to one `then`, so an error thrown inside `done` does not call `done` a
  // second time.
  call.then(done, (error: unknown) => done(failed(error)))
}

/** The carrier's one-tap login in the callback form the login page uses, over the shell's plugin. */
export function createNativeOneTap(bridge: OneTapBridge): OneTapService {
  let onOpen: OneTapCallback = () => undefined
  let onWidget: OneTapCallback = () => undefined
  // Registered once per service; the arrow reads `onOpen` when the event arrives, so a callback
  // stored later is the one called.
  void bridge.addListener('authPageOpened', (result) => onOpen(result))
  void bridge.addListener('widgetTapped', (result) => onWidget(result))
  const plugin: OneTapPlugin = {
    init: (config, done) => answer(bridge.init(config), done),
    getPhoneInfo: (done) => answer(bridge.getPhoneInfo(), done),
    preGetPhonenumber: (done) => answer(bridge.preGetPhonenumber(), done),
    setAuthThemeConfig(config, widget) {
      onWidget = widget
      void bridge.setAuthThemeConfig(config).catch(() => undefined)
    },
    openLoginAuth(fullScreen, opened, login) {
      // Stored before the bridge call, so that an event sent while the page opens already finds
      // this callback.
      onOpen = opened
      answer(bridge.openLoginAuth({ fullScreen }), login)
    },
    finishAuthActivity: () => void bridge.finishAuthActivity().catch(() => undefined),
    setCustomInterface: (done) => answer(bridge.setCustomInterface(), done),
    quickAuthLoginWithConfigure(config, launched, login) {
      onOpen = launched
      answer(bridge.quickAuthLoginWithConfigure({ config }), login)
    },
    finishAuthControllerCompletion: (done) => answer(bridge.finishAuthControllerCompletion(), done),
  }
  return { isAvailable: () => true, requireNativePlugin: () => plugin }
}
