import { ORDER_CANCELLED, ORDER_COMPLETED, ORDER_OPEN, ORDER_TABS, ORDER_TIMED_OUT } from '../../../common/orderRules'
import type Database from 'better-sqlite3'
import type { Db } from './open'

/** An order row with its goods and variant. */
export interface OrderRow {
  id: number
  user_id: number
  trade_no: string
  goods_id: number
  goods_name: string
  goods_cover: string
  attribute_id: number
  attribute_name: string
  attribute_price_cents: number
  goods_num: number
  goods_total_cents: number
  pay_cents: number
  pay_status: number
  order_status: number
  express_status: number
  express_no: string
  receiver_name: string
  receiver_mobile: string
  province: string
  city: string
  district: string
  address: string
  created_ms: number
  create_time: string
  pay_time: string
}

const ORDER_COLUMNS = `o.*, g.name AS goods_name, g.cover AS goods_cover, a.name AS attribute_name, a.price_cents AS attribute_price_cents
  FROM orders o JOIN goods g ON g.id = o.goods_id JOIN goods_attributes a ON a.id = o.attribute_id`

/** An order as the list sends it: the row without its owner and placing time, unpaid ones past their time already closed. */
export type OrderListRow = Omit<OrderRow, 'user_id' | 'created_ms'>

/** An open unpaid order placed before `@closeBefore` counts as timed out, whether or not a write has closed it yet. */
const UNPAID_PAST_TIME = `o.order_status = ${ORDER_OPEN} AND o.pay_status = 0 AND o.created_ms < @closeBefore`

/** The columns the list's reply is made of. */
const LIST_COLUMNS = `o.id, o.trade_no, o.goods_id, o.attribute_id, o.goods_num, o.goods_total_cents, o.pay_cents, o.pay_status,
  CASE WHEN ${UNPAID_PAST_TIME} THEN ${ORDER_TIMED_OUT} ELSE o.order_status END AS order_status,
  o.express_status, o.express_no, o.receiver_name, o.receiver_mobile, o.province, o.city, o.district, o.address, o.create_time, o.pay_time,
  g.name AS goods_name, g.cover AS goods_cover, a.name AS attribute_name, a.price_cents AS attribute_price_cents
  FROM orders o JOIN goods g ON g.id = o.goods_id JOIN goods_attributes a ON a.id = o.attribute_id`

/** SQL conditions of each list tab (see `inOrderTab`), one per tab of `ORDER_TABS`; the index is the `status` the app sends. */
const TAB_CONDITIONS = [
  '1 = 1',
  `o.order_status = ${ORDER_OPEN} AND o.pay_status = 0 AND o.created_ms >= @closeBefore`,
  `o.order_status = ${ORDER_OPEN} AND o.pay_status = 1 AND o.express_status = 0`,
  `o.order_status = ${ORDER_OPEN} AND o.pay_status = 1 AND o.express_status = 1`,
  `o.order_status = ${ORDER_COMPLETED}`,
] as const satisfies { length: (typeof ORDER_TABS)['length'] }

const LIST_SQL = TAB_CONDITIONS.map(
  (condition) => `SELECT ${LIST_COLUMNS} WHERE o.user_id = @userId AND o.deleted = 0 AND ${condition} ORDER BY o.created_ms DESC, o.id DESC`,
)

/** The list's statements, prepared once per database. */
const listStatements = new WeakMap<Db, Database.Statement[]>()
function listStatement(db: Db, tab: number): Database.Statement | undefined {
  let statements = listStatements.get(db)
  if (!statements) listStatements.set(db, (statements = LIST_SQL.map((sql) => db.prepare(sql))))
  return statements[tab]
}

/** Closes every open unpaid order placed before `placedBefore` as timed out. */
export function closeUnpaidOrders(db: Db, placedBefore: number): void {
  db.prepare(`UPDATE orders SET order_status = ${ORDER_TIMED_OUT} WHERE pay_status = 0 AND order_status = ${ORDER_OPEN} AND created_ms < ?`).run(placedBefore)
}

/**
 * A user's orders in a tab, newest first; deleted ones are left out. An open unpaid order placed
 * before `closeBefore` (ms) is listed as timed out: reading writes nothing, the next write that
 * touches orders closes it for good.
 */
export function listOrders(db: Db, userId: number, tab: number, closeBefore: number): OrderListRow[] {
  return (listStatement(db, tab)?.all({ userId, closeBefore }) ?? []) as OrderListRow[]
}

/** One of the user's orders that is not deleted; another user's order is not found. */
export function findOwnOrder(db: Db, userId: number, where: { id: number } | { trade_no: string }): OrderRow | undefined {
  if ('id' in where) return db.prepare(`SELECT ${ORDER_COLUMNS} WHERE o.id = ? AND o.user_id = ? AND o.deleted = 0`).get(where.id, userId) as OrderRow | undefined
  return db.prepare(`SELECT ${ORDER_COLUMNS} WHERE o.trade_no = ? AND o.user_id = ? AND o.deleted = 0`).get(where.trade_no, userId) as OrderRow | undefined
}

/** Cancels an open unpaid order; false when it was no longer one. */
export function cancelOrder(db: Db, orderId: number): boolean {
  return db.prepare(`UPDATE orders SET order_status = ${ORDER_CANCELLED} WHERE id = ? AND pay_status = 0 AND order_status = ${ORDER_OPEN}`).run(orderId).changes === 1
}

/** Completes an open shipped order; false when it was no longer one. */
export function receiveOrder(db: Db, orderId: number): boolean {
  return db.prepare(`UPDATE orders SET order_status = ${ORDER_COMPLETED} WHERE id = ? AND pay_status = 1 AND express_status = 1 AND order_status = ${ORDER_OPEN}`).run(orderId).changes === 1
}

/** Hides a closed order from its buyer's list; a paid one still counts as a purchase. */
export function deleteOrder(db: Db, orderId: number): boolean {
  return db.prepare(`UPDATE orders SET deleted = 1 WHERE id = ? AND order_status <> ${ORDER_OPEN}`).run(orderId).changes === 1
}

/** What a new order is written with: the row without its id and the goods' own fields. */
export type NewOrder = Omit<OrderRow, 'id' | 'goods_name' | 'goods_cover' | 'attribute_name' | 'attribute_price_cents'>

export function insertOrder(db: Db, order: NewOrder): number {
  const result = db
    .prepare(
      `INSERT INTO orders (user_id, trade_no, goods_id, attribute_id, goods_num, goods_total_cents, pay_cents, pay_status, order_status,
        express_status, express_no, receiver_name, receiver_mobile, province, city, district, address, created_ms, create_time, pay_time)
       VALUES (@user_id, @trade_no, @goods_id, @attribute_id, @goods_num, @goods_total_cents, @pay_cents, @pay_status, @order_status,
        @express_status, @express_no, @receiver_name, @receiver_mobile, @province, @city, @district, @address, @created_ms, @create_time, @pay_time)`,
    )
    .run(order)
  return Number(result.lastInsertRowid)
}
