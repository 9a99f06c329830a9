import { ORDER_CANCELLED } from '../../../common/orderRules'
import type { Db } from './open'

/** One purchase: a paid order that was not cancelled (deleting an order from the list keeps it). */
export interface PurchaseRow {
  order_id: number
  trade_no: string
  goods_id: number
  goods_name: string
  goods_cover: string
  attribute_name: string
  goods_num: number
  pay_cents: number
  pay_time: string
}

/** A user's paid purchases, the first purchase first. */
export function paidPurchases(db: Db, userId: number): PurchaseRow[] {
  return db
    .prepare(
      `SELECT o.id AS order_id, o.trade_no, o.goods_id, g.name AS goods_name, g.cover AS goods_cover, a.name AS attribute_name,
        o.goods_num, o.pay_cents, o.pay_time
       FROM orders o JOIN goods g ON g.id = o.goods_id JOIN goods_attributes a ON a.id = o.attribute_id
       WHERE o.user_id = ? AND o.pay_status = 1 AND o.order_status <> ${ORDER_CANCELLED}
       ORDER BY o.pay_time, o.id`,
    )
    .all(userId) as PurchaseRow[]
}

/** The dates of a user's product purchases, the first purchase first. */
export function purchaseDates(db: Db, userId: number): string[] {
  return paidPurchases(db, userId).map((row) => row.pay_time.slice(0, 10))
}
