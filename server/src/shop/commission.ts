import type { Db } from '../db/open'
import { findUserById } from '../db/users'
import { bookMoney } from '../db/wallet'

/** What booking a commission needs of its order. */
export interface CommissionOrder {
  id: number
  user_id: number
  referrer_id: number | null
  commission_cents: number
}

const buyerName = (db: Db, order: CommissionOrder) => findUserById(db, order.user_id)?.nickname ?? '好友'

/** Books the referrer's commission of a paid order, once; an order without a referrer books nothing. */
export function bookCommission(db: Db, order: CommissionOrder, createtime: string): void {
  if (order.referrer_id === null || order.commission_cents <= 0) return
  bookMoney(db, {
    userId: order.referrer_id,
    cents: order.commission_cents,
    memo: `推广佣金：${buyerName(db, order)}购买Yelvanto`,
    createtime,
    kind: 'commission',
    orderId: order.id,
  })
}

/** Takes back the commission of a refunded order, once, and only where one was booked. */
export function reverseCommission(db: Db, order: CommissionOrder, createtime: string): void {
  const booked = db.prepare("SELECT user_id, money_cents FROM money_log WHERE order_id = ? AND kind = 'commission'").get(order.id) as
    | { user_id: number; money_cents: number }
    | undefined
  if (!booked) return
  bookMoney(db, {
    userId: booked.user_id,
    cents: -booked.money_cents,
    memo: `佣金退回：${buyerName(db, order)}的订单已退款`,
    createtime,
    kind: 'reversal',
    orderId: order.id,
  })
}
