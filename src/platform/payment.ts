import { defineService } from './service'

/** The payment bridge: WeChat Pay with an order string from the back end. */
export interface PaymentService {
  /** false where this device lacks the service: pages hide or explain what it would do */
  isAvailable(): boolean
  /** resolves when paid; rejects on failure or cancel */
  requestPayment(options: { provider: 'wxpay'; orderInfo: string }): Promise<void>
}

const browserPayment: PaymentService = {
  isAvailable: () => false,
  requestPayment: () => Promise.reject(new Error('WeChat Pay is not available in this build')),
}

export const payment = defineService<PaymentService>(browserPayment)
