import { defineService } from './service'

/** The payment bridge: WeChat Pay with an order string from the back end. */
export interface PaymentService {
  /** resolves when paid; rejects on failure or cancel */
  requestPayment(options: { provider: 'wxpay'; orderInfo: string }): Promise<void>
}

const browserPayment: PaymentService = {
  requestPayment: () => Promise.reject(new Error('WeChat Pay is not available in this build')),
}

export const payment = defineService<PaymentService>(browserPayment)
