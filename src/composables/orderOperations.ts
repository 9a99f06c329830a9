import { api } from '../api/client'
import type { Envelope } from '../api/envelope'

/** The confirmations an order asks before a change: 1 delete, 2 cancel, 3 confirm receipt. */
export type ShowType = 1 | 2 | 3

export interface Operation {
  title: string
  question: string
  send: (order_id: number) => Promise<Envelope<unknown>>
  done: string
}

/** Each change with its confirmation's title and question, its call, and the notice when it is done; the list and the detail ask the same. */
export const ORDER_OPERATIONS: Record<ShowType, Operation> = {
  1: { title: '删除', question: '删除该订单', send: (order_id) => api.IDelOrder({ order_id }), done: '删除成功!' },
  2: { title: '取消', question: '取消该订单', send: (order_id) => api.ICancelOrder({ order_id }), done: '取消成功!' },
  3: { title: '收货', question: '确认收货', send: (order_id) => api.IOrderReceive({ order_id }), done: '确认收货成功' },
}
