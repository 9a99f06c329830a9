import { defineService } from './service'

export interface WechatUserInfo {
  openId: string
  nickName: string
  avatarUrl: string
  gender: number
}

/** The WeChat login bridge for provider "weixin". */
export interface WechatService {
  /** false where this device lacks the service: pages hide or explain what it would do */
  isAvailable(): boolean
  /** `code` is the authorisation code the back end checks the openid with */
  login(): Promise<{ authResult: { openid: string; code: string } }>
  getUserInfo(): Promise<{ userInfo: WechatUserInfo }>
}

const unavailable = () => Promise.reject(new Error('WeChat is not available in this build'))

export const browserWechat: WechatService = {
  isAvailable: () => false,
  login: unavailable,
  getUserInfo: unavailable,
}

export const wechat = defineService<WechatService>(browserWechat)
