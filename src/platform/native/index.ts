import { cache } from '../cache'
import { clipboard } from '../clipboard'
import { im, type ImService } from '../im'
import { keyboard } from '../keyboard'
import { launchScreen } from '../launch-screen'
import { media } from '../media'
import { network } from '../network'
import { browserOneTap, onetap } from '../onetap'
import { appLinks } from '../app-links'
import { payment, type PaymentService } from '../payment'
import { swapService } from '../service'
import { share } from '../share'
import { storage } from '../storage'
import { system } from '../system'
import { toast } from '../toast'
import { browserWechat, wechat } from '../wechat'
import { nativeAppLinks } from './app-links'
import { listenToBackKey } from './back-key'
import { imBridge, oneTapBridge, wechatBridge } from './bridges'
import { nativeCache } from './cache'
import { nativeClipboard } from './clipboard'
import { createNativeIm } from './im'
import { nativeKeyboard } from './keyboard'
import { nativeLaunchScreen } from './launch-screen'
import { nativeMedia } from './media'
import { createNativeNetwork, OFFLINE_NOTICE } from './network'
import { createNativeOneTap } from './onetap'
import { createSecureStorage } from './secure-storage'
import { createNativeShare } from './share'
import { createNativeSystem } from './system'
import { createNativePayment, createNativeWechat } from './wechat'

const paymentNotAvailable: PaymentService = {
  isAvailable: () => false,
  requestPayment: () => Promise.reject(new Error('WeChat Pay is not available in this shell')),
}

const imNotAvailable: ImService = {
  isAvailable: () => false,
  createClient: () => {
    throw new Error('IM is not available in this shell')
  },
}

/**
 * Puts the phone's own services in place of the browser ones, before the app reads any of them: the
 * keystore and the system information are read here once so that storage and system stay synchronous.
 * WeChat, one-tap login and IM stay "not available" unless the shell carries their plugins.
 */
export async function installNativeServices(pressBack: () => void): Promise<void> {
  const [secureStorage, nativeSystem] = await Promise.all([createSecureStorage(), createNativeSystem()])
  swapService(storage, secureStorage)
  swapService(system, nativeSystem)
  swapService(network, createNativeNetwork(() => toast.showToast({ title: OFFLINE_NOTICE, icon: 'none' })))
  swapService(launchScreen, nativeLaunchScreen)
  swapService(media, nativeMedia)
  swapService(clipboard, nativeClipboard)
  swapService(cache, nativeCache)
  swapService(keyboard, nativeKeyboard)
  swapService(appLinks, nativeAppLinks)
  const wechatPlugin = wechatBridge()
  swapService(share, createNativeShare(wechatPlugin))
  swapService(wechat, wechatPlugin ? createNativeWechat(wechatPlugin) : browserWechat)
  swapService(payment, wechatPlugin ? createNativePayment(wechatPlugin) : paymentNotAvailable)
  const oneTapPlugin = oneTapBridge()
  swapService(onetap, oneTapPlugin ? createNativeOneTap(oneTapPlugin) : browserOneTap)
  const imPlugin = imBridge()
  swapService(im, imPlugin ? createNativeIm(imPlugin) : imNotAvailable)
  listenToBackKey(pressBack)
}
