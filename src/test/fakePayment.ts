import { payment, type PaymentOutcome, type WechatPayRequest } from '../platform/payment'
import { swapService } from '../platform/service'

/** What `IPayOrder` answers for an order of 159.20: WeChat Pay's app fields. */
export const PAY_DATA = { partnerId: 'dev-merchant', prepayId: 'dev_1', nonceStr: 'n1', timeStamp: 1700000000, package: 'Sign=WXPay', sign: 's1', total_fee: '159.20' }
/** The request the payment layer gets from that reply. */
export const PAY_REQUEST: WechatPayRequest = { partnerId: 'dev-merchant', prepayId: 'dev_1', nonceStr: 'n1', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 's1', amount: '159.20' }

/** A payment layer that answers every request with `outcome`; the requests it got, in order. */
export function fakePayment(outcome: PaymentOutcome = { status: 'paid' }): WechatPayRequest[] {
  const calls: WechatPayRequest[] = []
  swapService(payment, {
    isAvailable: () => true,
    whyUnavailable: () => 'not-in-app',
    requestPayment: async (request) => {
      calls.push(request)
      return outcome
    },
  })
  return calls
}
