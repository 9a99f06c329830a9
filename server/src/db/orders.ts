import { ORDER_CANCELLED, ORDER_COMPLETED, ORDER_OPEN, ORDER_TABS, ORDER_TIMED_OUT } from '../../../common/orderRules'
import { giveBackStock } from './goods'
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
  /** the discount code the order was placed with; empty for none */
  invitation_code: string
  /** the code's owner, who earns `commission_cents` once the order is paid */
  referrer_id: number | null
  commission_cents: number
}

const ORDER_COLUMNS = `o.*, g.name AS goods_name, g.cover AS goods_cover, a.name AS attribute_name, a.price_cents AS attribute_price_cents
  FROM orders o JOIN goods g ON g.id = o.goods_id JOIN goods_attributes a ON a.id = o.attribute_id`

/** An order as the list reads it: the row without its owner and its discount. */
export type OrderListRow = Omit<OrderRow, 'user_id' | 'invitation_code' | 'referrer_id' | 'commission_cents'>

/** The columns the list's reply is made of. */
const LIST_COLUMNS = `o.id, o.trade_no, o.goods_id, o.attribute_id, o.goods_num, o.goods_total_cents, o.pay_cents, o.pay_status, o.order_status, o.express_status, o.express_no, o.receiver_name, o.receiver_mobile, o.province, o.city, o.district, o.address, o.created_ms, o.create_time, o.pay_time,
  g.name AS goods_name, g.cover AS goods_cover, a.name AS attribute_name, a.price_cents AS attribute_price_cents
  FROM orders o JOIN goods g ON g.id = o.goods_id JOIN goods_attributes a ON a.id = o.attribute_id`

/** SQL conditions of each list tab (see `inOrderTab`), one per tab of `ORDER_TABS`; the index is the `status` the app sends. */
const TAB_CONDITIONS = [
  '1 = 1',
  `o.order_status = ${ORDER_OPEN} AND o.pay_status = 0`,
  `o.order_status = ${ORDER_OPEN} AND o.pay_status = 1 AND o.express_status = 0`,
  `o.order_status = ${ORDER_OPEN} AND o.pay_status = 1 AND o.express_status = 1`,
  `o.order_status = ${ORDER_COMPLETED}`,
] as const satisfies { length: (typeof ORDER_TABS)['length'] }

interface Reserved {
  attribute_id: number
  goods_num: number
}

const giveBack = (db: Db, closed: Reserved[]) => closed.forEach((order) => giveBackStock(db, order.attribute_id, order.goods_num))

const LIST_SQL = TAB_CONDITIONS.map(
  (condition) => `SELECT ${LIST_COLUMNS} WHERE o.user_id = @userId AND o.deleted = 0 AND ${condition} ORDER BY o.created_ms DESC, o.id DESC`,
)

const UNPAID_DUE = `pay_status = 0 AND order_status = ${ORDER_OPEN} AND created_ms < ?`

/** The statements read on every list, prepared once per database. */
interface OrderStatements {
  list: Database.Statement[]
  anyUnpaidDue: Database.Statement
}
const statementsOf = new WeakMap<Db, OrderStatements>()
function statements(db: Db): OrderStatements {
  let prepared = statementsOf.get(db)
  if (!prepared) {
    prepared = { list: LIST_SQL.map((sql) => db.prepare(sql)), anyUnpaidDue: db.prepare(`SELECT 1 FROM orders WHERE ${UNPAID_DUE} LIMIT 1`) }
    statementsOf.set(db, prepared)
  }
  return prepared
}

/**
 * Closes every open unpaid order placed before `placedBefore` as timed out; their goods go back to
 * stock. Looked for by a read first, so the lists and pages that call it write only when an order
 * is due.
 */
export function closeUnpaidOrders(db: Db, placedBefore: number): void {
  if (!statements(db).anyUnpaidDue.get(placedBefore)) return
  db.transaction(() => {
    const closed = db.prepare(`UPDATE orders SET order_status = ${ORDER_TIMED_OUT} WHERE ${UNPAID_DUE} RETURNING attribute_id, goods_num`).all(placedBefore) as Reserved[]
    giveBack(db, closed)
  })()
}

/** A user's orders in a tab, newest first; deleted ones are left out. */
export function listOrders(db: Db, userId: number, tab: number): OrderListRow[] {
  return (statements(db).list[tab]?.all({ userId }) ?? []) as OrderListRow[]
}

/** One of the user's orders that is not deleted; another user's order is not found. */
export function findOwnOrder(db: Db, userId: number, where: { id: number } | { trade_no: string }): OrderRow | undefined {
  if ('id' in where) return db.prepare(`SELECT ${ORDER_COLUMNS} WHERE o.id = ? AND o.user_id = ? AND o.deleted = 0`).get(where.id, userId) as OrderRow | undefined
  return db.prepare(`SELECT ${ORDER_COLUMNS} WHERE o.trade_no = ? AND o.user_id = ? AND o.deleted = 0`).get(where.trade_no, userId) as OrderRow | undefined
}

/** Cancels an open unpaid order, its goods going back to stock; false when it was no longer one. */
export function cancelOrder(db: Db, orderId: number): boolean {
  return db.transaction(() => {
    const closed = db
      .prepare(`UPDATE orders SET order_status = ${ORDER_CANCELLED} WHERE id = ? AND pay_status = 0 AND order_status = ${ORDER_OPEN} RETURNING attribute_id, goods_num`)
      .all(orderId) as Reserved[]
    giveBack(db, closed)
    return closed.length === 1
  })()
}

/** Completes an open shipped order; false when it was no longer one. */
export function receiveOrder(db: Db, orderId: number): boolean {
  return db.prepare(`UPDATE orders SET order_status = ${ORDER_COMPLETED} WHERE id = ? AND pay_status = 1 AND express_status = 1 AND order_status = ${ORDER_OPEN}`).run(orderId).changes === 1
}

/** Hides a closed order from its buyer's list; a paid one still counts as a purchase. */
export function deleteOrder(db: Db, orderId: number): boolean {
  return db.prepare(`UPDATE orders SET deleted = 1 WHERE id = ? AND order_status <> ${ORDER_OPEN}`).run(orderId).changes === 1
}

type Referral = 'invitation_code' | 'referrer_id' | 'commission_cents'

/**
 * What a new order is written with: the row without its id and the goods' own fields; an order
 * without a discount code leaves out the referral fields, and one placed by a checkout names its key.
 */
export type NewOrder = Omit<OrderRow, 'id' | 'goods_name' | 'goods_cover' | 'attribute_name' | 'attribute_price_cents' | Referral> &
  Partial<Pick<OrderRow, Referral>> & { checkout_key?: string | null }

export function insertOrder(db: Db, order: NewOrder): number {
  const result = db
    .prepare(
      `INSERT INTO orders (user_id, trade_no, goods_id, attribute_id, goods_num, goods_total_cents, pay_cents, pay_status, order_status,
        express_status, express_no, receiver_name, receiver_mobile, province, city, district, address, created_ms, create_time, pay_time,
        invitation_code, referrer_id, commission_cents, checkout_key)
       VALUES (@user_id, @trade_no, @goods_id, @attribute_id, @goods_num, @goods_total_cents, @pay_cents, @pay_status, @order_status,
        @express_status, @express_no, @receiver_name, @receiver_mobile, @province, @city, @district, @address, @created_ms, @create_time, @pay_time,
        @invitation_code, @referrer_id, @commission_cents, @checkout_key)`,
    )
    .run({ invitation_code: '', referrer_id: null, commission_cents: 0, checkout_key: null, ...order })
  return Number(result.lastInsertRowid)
}

/** The order a checkout of the user placed, by the checkout's key. */
export function findCheckoutOrder(db: Db, userId: number, checkoutKey: string): OrderRow | undefined {
  return db.prepare(`SELECT ${ORDER_COLUMNS} WHERE o.user_id = ? AND o.checkout_key = ?`).get(userId, checkoutKey) as OrderRow | undefined
}

export function findOrder(db: Db, orderId: number): OrderRow | undefined {
  return db.prepare(`SELECT ${ORDER_COLUMNS} WHERE o.id = ?`).get(orderId) as OrderRow | undefined
}
