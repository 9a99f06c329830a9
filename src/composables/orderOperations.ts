import { api } from '../api/client'
import type { Envelope } from '../api/envelope'

/** The confirmations an order asks before a change: 1 delete, 2 cancel, 3 confirm receipt. */
export type ShowType = 1 | 2 | 3

export interface Operation {
  title: string
  question: string
  /** the button that dismisses the question, when "取消" would read as the operation itself */
  keep?: string
  send: (order_id: number) => Promise<Envelope<unknown>>
  done: string
}

/** Each change with its confirmation's title and question, its call, and the notice when it is done; the list and the detail ask the same. */
export const ORDER_OPERATIONS: Record<ShowType, Operation> = {
  1: { title: '删除', question: '是否删除该订单?', send: (order_id) => api.IDelOrder({ order_id }), done: '删除成功!' },
  2: { title: '取消订单', question: '确定取消该订单吗？', keep: '暂不取消', send: (order_id) => api.ICancelOrder({ order_id }), done: '取消成功!' },
  3: { title: '收货', question: '是否确认收货?', send: (order_id) => api.IOrderReceive({ order_id }), done: '确认收货成功' },
}
