import { defineService } from './service'

export interface WechatUserInfo {
  openId: string
  nickName: string
  avatarUrl: string
  gender: number
}

/** The WeChat login bridge for provider "weixin". */
export interface WechatService {
  login(): Promise<{ authResult: { openid: string } }>
  getUserInfo(): Promise<{ userInfo: WechatUserInfo }>
}

const unavailable = () => Promise.reject(new Error('WeChat is not available in this build'))

const browserWechat: WechatService = {
  login: unavailable,
  getUserInfo: unavailable,
}

export const wechat = defineService<WechatService>(browserWechat)
