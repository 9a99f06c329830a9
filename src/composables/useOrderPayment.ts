import { ref } from 'vue'
import { api } from '../api/client'
import { noReply } from '../api/noReply'
import { readOrders, readPayment, type OrderCard } from '../models/orders'
import { payment, type PaymentGap } from '../platform/payment'

/** How often, and how far apart, a paid order is looked up until the back end has seen the payment. */
export const PAYMENT_CHECKS = 5
export const PAYMENT_CHECK_INTERVAL = 1500

/** What the user reads where this device cannot pay. */
export const CANNOT_PAY: Record<PaymentGap, string> = {
  'not-in-app': '请在App内完成支付',
  'no-wechat': '请先安装微信',
  'not-set-up': '当前版本暂不支持微信支付',
}
export const PAYMENT_INCOMPLETE = '支付信息不完整，请稍后重试'
export const PAYMENT_CANCELLED = '已取消支付'
export const PAYMENT_FAILED = '支付失败，请稍后重试'

export interface OrderPaymentHooks {
  /** shows a notice */
  notice: (text: string) => void
  /** loads the list again */
  reload: () => Promise<void>
  /** shows the order once the back end has its payment; `reload` when not given */
  paid?: () => Promise<void>
}

/** What paying needs of an order: its id to look it up, its number to pay it. */
export type PayableOrder = Pick<OrderCard, 'id' | 'trade_no'>

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function isPaid(orderId: OrderCard['id']): Promise<boolean> {
  const reply = await api.IOrderList({ status: 0 }).catch(noReply)
  if (reply?.code !== 200) return false
  return readOrders(reply.data, 0).some((order) => String(order.id) === String(orderId) && order.pay_status === 1)
}

/**
 * Paying an order: only an `IPayOrder` reply with code 200 and WeChat Pay's parameters starts the payment
 * layer; a refusal shows its `msg`, a reply without the parameters says so, and both reload the list. Where
 * the device cannot pay the user reads why (outside the app, WeChat not installed). A cancel and a failure
 * at WeChat each have their own notice and leave the order as it is; once WeChat reports success the order
 * reads "支付处理中" until the back end has recorded the payment, looked up a few times.
 */
export function useOrderPayment(hooks: OrderPaymentHooks) {
  const processing = ref(new Set<string>())

  function setProcessing(orderId: OrderCard['id'], on: boolean): void {
    const next = new Set(processing.value)
    if (on) next.add(String(orderId))
    else next.delete(String(orderId))
    processing.value = next
  }

  async function confirmPaid(order: PayableOrder): Promise<void> {
    setProcessing(order.id, true)
    for (let check = 0; check < PAYMENT_CHECKS; check += 1) {
      if (check > 0) await wait(PAYMENT_CHECK_INTERVAL)
      if (await isPaid(order.id)) {
        setProcessing(order.id, false)
        hooks.notice('支付成功')
        return (hooks.paid ?? hooks.reload)()
      }
    }
    setProcessing(order.id, false)
    hooks.notice('支付结果确认中，请稍后刷新')
    return hooks.reload()
  }

  async function pay(order: PayableOrder): Promise<void> {
    if (!payment.isAvailable()) return hooks.notice(CANNOT_PAY[payment.whyUnavailable()])
    const reply = await api.IPayOrder({ trade_no: order.trade_no }).catch(noReply)
    if (!reply || reply.code === 401) return
    const parameters = reply.code === 200 ? readPayment(reply.data) : null
    if (!parameters) {
      hooks.notice(reply.code === 200 ? PAYMENT_INCOMPLETE : reply.msg || PAYMENT_FAILED)
      return hooks.reload()
    }
    const outcome = await payment.requestPayment(parameters)
    if (outcome.status === 'cancelled') return hooks.notice(PAYMENT_CANCELLED)
    if (outcome.status === 'failed') return hooks.notice(outcome.reason || PAYMENT_FAILED)
    await confirmPaid(order)
  }

  const isProcessing = (order: Pick<OrderCard, 'id'>): boolean => processing.value.has(String(order.id))

  return { pay, isProcessing }
}
