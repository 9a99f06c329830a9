import { ORDER_OPEN } from '../../../common/orderRules'
import type { Db } from './open'

/** Records a payment request handed to the cashier for an order. */
export function addPaymentRequest(db: Db, prepayId: string, orderId: number, now: number): void {
  db.prepare('INSERT INTO payment_requests (prepay_id, order_id, created_ms) VALUES (?, ?, ?)').run(prepayId, orderId, now)
}

export type PaymentResult = 'paid' | 'unknown' | 'not-payable'

/**
 * Marks the order of a payment request paid, once: only an open unpaid order is paid, so a
 * second confirmation (or one for a timed-out or cancelled order) changes nothing. The buyer's
 * purchase count rises in the same step.
 */
export function confirmPayment(db: Db, prepayId: string, payTime: string): PaymentResult {
  return db.transaction((): PaymentResult => {
    const request = db.prepare('SELECT order_id FROM payment_requests WHERE prepay_id = ?').get(prepayId) as { order_id: number } | undefined
    if (!request) return 'unknown'
    const paid = db
      .prepare(`UPDATE orders SET pay_status = 1, pay_time = ? WHERE id = ? AND pay_status = 0 AND order_status = ${ORDER_OPEN} RETURNING user_id`)
      .get(payTime, request.order_id) as { user_id: number } | undefined
    if (!paid) return 'not-payable'
    db.prepare('UPDATE users SET buy_count = buy_count + 1 WHERE id = ?').run(paid.user_id)
    return 'paid'
  })()
}
