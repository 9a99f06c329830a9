import { defineService } from './service'

/** Where a link shared through WeChat goes: a chat, or the user's timeline. */
export type WechatScene = 'session' | 'timeline'

/** A web link as WeChat shows it: title, description and a thumbnail picture (an address). */
export interface WechatLink {
  scene: WechatScene
  title: string
  description: string
  link: string
  thumbUrl: string
}

/** A user's cancel inside WeChat: the caller changes nothing and says nothing. */
export class WechatCancelled extends Error {
  constructor() {
    super('cancelled in WeChat')
    this.name = 'WechatCancelled'
  }
}

/** WeChat on this phone: login, and sharing a link to a chat or the timeline. */
export interface WechatService {
  /** false where WeChat cannot be reached (a browser, a phone without WeChat): pages hide its buttons */
  isAvailable(): boolean
  /** the authorisation code the back end exchanges for the user's WeChat identity; rejects with `WechatCancelled` on a cancel */
  login(): Promise<{ code: string }>
  /** rejects when WeChat refuses or the user cancels */
  shareLink(link: WechatLink): Promise<void>
}

const unavailable = () => Promise.reject(new Error('WeChat is not available here'))

export const browserWechat: WechatService = {
  isAvailable: () => false,
  login: unavailable,
  shareLink: unavailable,
}

export const wechat = defineService<WechatService>(browserWechat)
