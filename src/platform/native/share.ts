import { Share } from '@capacitor/share'
import type { ShareService } from '../share'
import type { WechatBridge } from './contracts'

/**
 * Shares through WeChat when the shell carries the WeChat plugin (to a chat or the timeline), else through
 * the system share sheet, where the user picks WeChat or any other app. A cancelled sheet rejects.
 */
export function createNativeShare(wechat: WechatBridge | null): ShareService {
  return {
    isAvailable: () => true,
    async shareWeb({ scene, title, summary, href, imageUrl }) {
      if (wechat) return wechat.shareWebpage({ scene: scene === 'WXSceneTimeline' ? 'timeline' : 'session', title, description: summary, webpageUrl: href, thumbUrl: imageUrl })
      await Share.share({ title, text: summary, url: href, dialogTitle: title || undefined })
    },
  }
}
