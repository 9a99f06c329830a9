/**
 * How an order's state fields read, shared by the order list and the back end: the status text,
 * what each list tab holds and what the buyer may do with an order.
 */

export interface OrderState {
  pay_status: number
  order_status: number
  express_status: number
}

export const ORDER_OPEN = 0
export const ORDER_COMPLETED = 1
export const ORDER_TIMED_OUT = 2
export const ORDER_CANCELLED = 3

export type OrderStatusText = '待支付' | '已完成' | '已发货' | '未发货' | '订单超时' | '订单取消'

/** The status text: payment, completion and shipping in that order; a time-out or a cancel overrides them. */
export function orderStatusText(order: OrderState): OrderStatusText {
  if (order.order_status === ORDER_TIMED_OUT) return '订单超时'
  if (order.order_status === ORDER_CANCELLED) return '订单取消'
  if (order.pay_status === 0) return '待支付'
  if (order.order_status === ORDER_COMPLETED) return '已完成'
  return order.express_status === 1 ? '已发货' : '未发货'
}

/** The list tabs, by index: the index is the `status` sent with `IOrderList`. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成'] as const

/** Whether an order belongs to a tab: 0 all, 1 open unpaid, 2 paid not shipped, 3 shipped, 4 completed. */
export function inOrderTab(order: OrderState, tab: number): boolean {
  const open = order.order_status === ORDER_OPEN
  switch (tab) {
    case 0:
      return true
    case 1:
      return open && order.pay_status === 0
    case 2:
      return open && order.pay_status === 1 && order.express_status !== 1
    case 3:
      return open && order.pay_status === 1 && order.express_status === 1
    case 4:
      return order.order_status === ORDER_COMPLETED
    default:
      return false
  }
}

/** What the buyer may do now, and why not when refused. */
export function payRefusal(order: OrderState): string | null {
  if (order.order_status === ORDER_TIMED_OUT) return '订单已超时，请重新下单'
  if (order.order_status === ORDER_CANCELLED) return '订单已取消'
  if (order.pay_status !== 0) return '订单已支付'
  return null
}

export function cancelRefusal(order: OrderState): string | null {
  if (order.order_status === ORDER_TIMED_OUT) return '订单已超时'
  if (order.order_status === ORDER_CANCELLED) return '订单已取消'
  if (order.order_status === ORDER_COMPLETED || order.pay_status !== 0) return '订单已支付，无法取消'
  return null
}

export function receiveRefusal(order: OrderState): string | null {
  if (order.order_status === ORDER_COMPLETED) return '订单已确认收货'
  if (order.express_status !== 1) return '订单尚未发货'
  if (order.order_status !== ORDER_OPEN) return '订单已关闭'
  return null
}

export function deleteRefusal(order: OrderState): string | null {
  return order.order_status === ORDER_OPEN ? '订单进行中，无法删除' : null
}
