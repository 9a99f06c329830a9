import { appLinks } from '../app-links'
import { cache } from '../cache'
import { clipboard } from '../clipboard'
import { im } from '../im'
import { keyboard } from '../keyboard'
import { launchScreen } from '../launch-screen'
import { media } from '../media'
import { network } from '../network'
import { browserOneTap, onetap } from '../onetap'
import { payment } from '../payment'
import { swapService } from '../service'
import { share } from '../share'
import { storage } from '../storage'
import { system } from '../system'
import { toast } from '../toast'
import { wechat } from '../wechat'
import { createNativeAppLinks } from './app-links'
import { listenToBackKey } from './back-key'
import { imBridge, oneTapBridge } from './bridges'
import { nativeCache } from './cache'
import { nativeClipboard } from './clipboard'
import { createNativeIm } from './im'
import { nativeKeyboard } from './keyboard'
import { nativeLaunchScreen } from './launch-screen'
import { nativeMedia } from './media'
import { createNativeNetwork, OFFLINE_NOTICE } from './network'
import { createNativeOneTap } from './onetap'
import { createSecureStorage } from './secure-storage'
import { nativeShare } from './share'
import { createNativeSystem } from './system'
import { createNativeWechat, isWechatCallback, type WechatSettings } from './wechat'

export interface ShellSettings {
  wechat: WechatSettings
}

/**
 * Puts the phone's own services in place of the browser ones, before the app reads any of them: the
 * keystore, the system information and WeChat's presence are read here once so that storage, system and
 * the services' `isAvailable` stay synchronous. One-tap login stays "not available" unless the shell carries
 * its plugin; without the IM vendor's plugin the chat uses the back end's own live channel, as the browser does.
 */
export async function installNativeServices(pressBack: () => void, settings: ShellSettings): Promise<void> {
  const [secureStorage, nativeSystem, onPhone] = await Promise.all([createSecureStorage(), createNativeSystem(), createNativeWechat(settings.wechat)])
  swapService(storage, secureStorage)
  swapService(system, nativeSystem)
  swapService(network, createNativeNetwork(() => toast.showToast({ title: OFFLINE_NOTICE, icon: 'none' })))
  swapService(launchScreen, nativeLaunchScreen)
  swapService(media, nativeMedia)
  swapService(clipboard, nativeClipboard)
  swapService(cache, nativeCache)
  swapService(keyboard, nativeKeyboard)
  swapService(appLinks, createNativeAppLinks((url) => !isWechatCallback(url, settings.wechat)))
  swapService(share, nativeShare)
  swapService(wechat, onPhone.wechat)
  swapService(payment, onPhone.payment)
  const oneTapPlugin = oneTapBridge()
  swapService(onetap, oneTapPlugin ? createNativeOneTap(oneTapPlugin) : browserOneTap)
  const imPlugin = imBridge()
  if (imPlugin) swapService(im, createNativeIm(imPlugin))
  listenToBackKey(pressBack)
}
