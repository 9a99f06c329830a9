import type { FastifyInstance } from 'fastify'
import { closeUnpaidOrders } from '../db/orders'
import { MINUTE_MS } from '../time'

/** Orders placed before this moment (ms) and still unpaid are past their time to pay. */
export function unpaidCloseBefore(app: FastifyInstance): number {
  return app.now() - app.settings.orderPayMinutes * MINUTE_MS
}

/** Closes the orders whose time to pay has run out; done before orders or stock are read or changed. */
export function closeExpiredOrders(app: FastifyInstance): void {
  closeUnpaidOrders(app.db, unpaidCloseBefore(app))
}
