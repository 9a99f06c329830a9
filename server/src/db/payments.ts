import { ORDER_CANCELLED, ORDER_COMPLETED, ORDER_OPEN } from '../../../common/orderRules'
import { bookCommission, reverseCommission, type CommissionOrder } from '../shop/commission'
import { giveBackStock } from './goods'
import type { Db } from './open'

/** Records a payment request handed to the cashier for an order. */
export function addPaymentRequest(db: Db, prepayId: string, orderId: number, now: number): void {
  db.prepare('INSERT INTO payment_requests (prepay_id, order_id, created_ms) VALUES (?, ?, ?)').run(prepayId, orderId, now)
}

export type PaymentResult = 'paid' | 'unknown' | 'not-payable'

/**
 * Marks the order of a payment request paid, once: only an open unpaid order is paid, so a
 * second confirmation (or one for a timed-out or cancelled order) changes nothing. In the same
 * step the buyer's purchase count rises and the referrer's commission is booked.
 */
export function confirmPayment(db: Db, prepayId: string, payTime: string): PaymentResult {
  return db.transaction((): PaymentResult => {
    const request = db.prepare('SELECT order_id FROM payment_requests WHERE prepay_id = ?').get(prepayId) as { order_id: number } | undefined
    if (!request) return 'unknown'
    const paid = db
      .prepare(
        `UPDATE orders SET pay_status = 1, pay_time = ? WHERE id = ? AND pay_status = 0 AND order_status = ${ORDER_OPEN}
         RETURNING id, user_id, referrer_id, commission_cents`,
      )
      .get(payTime, request.order_id) as CommissionOrder | undefined
    if (!paid) return 'not-payable'
    db.prepare('UPDATE users SET buy_count = buy_count + 1 WHERE id = ?').run(paid.user_id)
    bookCommission(db, paid, payTime)
    return 'paid'
  })()
}

interface Refunded extends CommissionOrder {
  attribute_id: number
  goods_num: number
  express_status: number
}

/**
 * Refunds a paid order, open or completed, by cancelling it: it stops being a purchase (the buyer's
 * count falls), the referrer's commission is taken back, and goods that were not shipped go back to
 * stock. False when the order was not a paid one that is still standing.
 */
export function refundOrder(db: Db, orderId: number, time: string): boolean {
  return db.transaction(() => {
    const refunded = db
      .prepare(
        `UPDATE orders SET order_status = ${ORDER_CANCELLED} WHERE id = ? AND pay_status = 1 AND order_status IN (${ORDER_OPEN}, ${ORDER_COMPLETED})
         RETURNING id, user_id, referrer_id, commission_cents, attribute_id, goods_num, express_status`,
      )
      .get(orderId) as Refunded | undefined
    if (!refunded) return false
    db.prepare('UPDATE users SET buy_count = max(buy_count - 1, 0) WHERE id = ?').run(refunded.user_id)
    reverseCommission(db, refunded, time)
    if (refunded.express_status === 0) giveBackStock(db, refunded.attribute_id, refunded.goods_num)
    return true
  })()
}
