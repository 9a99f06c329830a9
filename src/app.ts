import { oneTapKeys } from './config'
import { storage } from './platform/storage'
import { system } from './platform/system'

/** At every start: the chat may greet once in this run of the app. */
export function onCreate(): void {
  storage.set('sayHe', 1)
}

/**
 * Starts the one-tap login plugin and pre-fetches the carrier's number on Android and iOS; results are not
 * read. Its code loads beside the first page rather than in the start-up code.
 */
export async function onLaunch(): Promise<void> {
  try {
    const { onetap } = await import('./platform/onetap')
    if (!onetap.isAvailable()) return
    const plugin = onetap.requireNativePlugin('CLSDK-ShanYanSDKModule')
    const { platform } = system.getSystemInfo()
    plugin.init(oneTapKeys(platform), () => undefined)
    if (platform === 'android') plugin.getPhoneInfo(() => undefined)
    else if (platform === 'ios') plugin.preGetPhonenumber(() => undefined)
  } catch {
    // The one-tap plugin is optional: login initialises it again before using it.
  }
}
