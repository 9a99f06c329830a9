import type { FastifyInstance } from 'fastify'
import { closeUnpaidOrders } from '../db/orders'
import { MINUTE_MS } from '../time'

/** Orders placed before this moment (ms) and still unpaid are past their time to pay. */
export function unpaidCloseBefore(app: FastifyInstance): number {
  return app.now() - app.settings.orderPayMinutes * MINUTE_MS
}

/** Closes the orders whose time to pay has run out; done before an order is changed or paid (the list reads them as closed without a write). */
export function closeExpiredOrders(app: FastifyInstance): void {
  closeUnpaidOrders(app.db, unpaidCloseBefore(app))
}
