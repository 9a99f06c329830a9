import { defineService } from './service'

/** What WeChat Pay needs for one order, as the back end made and signed it. */
export interface WechatPayRequest {
  partnerId: string
  prepayId: string
  nonceStr: string
  timeStamp: string
  package: string
  sign: string
  /** the amount in yuan as the back end wrote it (the development cashier shows it); may be empty */
  amount: string
}

/** How a payment ended at the payment layer; "paid" still waits for the back end to confirm it. */
export type PaymentOutcome = { status: 'paid' } | { status: 'cancelled' } | { status: 'failed'; reason?: string }

/** Why a device cannot pay: outside the app, WeChat missing on the phone, or the app built without WeChat's app id. */
export type PaymentGap = 'not-in-app' | 'no-wechat' | 'not-set-up'

/** The payment bridge: WeChat Pay. */
export interface PaymentService {
  /** false where this device cannot pay; `whyUnavailable` says why */
  isAvailable(): boolean
  whyUnavailable(): PaymentGap
  /** never rejects: every end of the payment is an outcome */
  requestPayment(request: WechatPayRequest): Promise<PaymentOutcome>
}

const browserPayment: PaymentService = {
  isAvailable: () => false,
  whyUnavailable: () => 'not-in-app',
  requestPayment: async () => ({ status: 'failed' }),
}

/** Development builds pay at the development back end's cashier, so the pay path runs in a browser. */
const devCashierPayment: PaymentService = {
  isAvailable: () => true,
  whyUnavailable: () => 'not-in-app',
  requestPayment: async (request) => (await import('./devCashier')).payAtDevCashier(request),
}

const isDevelopmentBuild = import.meta.env.DEV || import.meta.env.VITE_DEV_CASHIER === '1'

export const payment = defineService<PaymentService>(isDevelopmentBuild ? devCashierPayment : browserPayment)
