import type { PaymentService } from '../payment'
import type { WechatService } from '../wechat'
import type { WechatBridge } from './contracts'

export function createNativeWechat(bridge: WechatBridge): WechatService {
  return {
    isAvailable: () => true,
    async login() {
      const { code, openid } = await bridge.login()
      return { authResult: { code, openid } }
    },
    getUserInfo: async () => ({ userInfo: await bridge.getUserInfo() }),
  }
}

export function createNativePayment(bridge: WechatBridge): PaymentService {
  return {
    isAvailable: () => true,
    requestPayment: ({ orderInfo }) => bridge.pay({ orderInfo }),
  }
}
