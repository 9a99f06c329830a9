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

/** Development builds pay at the development back end's cashier, so the pay path runs in a browser. */
const devCashierPayment: PaymentService = {
  isAvailable: () => true,
  requestPayment: async ({ orderInfo }) => (await import('./devCashier')).payAtDevCashier(orderInfo),
}

const isDevelopmentBuild = import.meta.env.DEV || import.meta.env.VITE_DEV_CASHIER === '1'

export const payment = defineService<PaymentService>(isDevelopmentBuild ? devCashierPayment : browserPayment)
