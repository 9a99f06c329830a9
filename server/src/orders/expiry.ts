import type { FastifyInstance } from 'fastify'
import { closeUnpaidOrders } from '../db/orders'
import { MINUTE_MS } from '../time'

/** Closes the orders whose time to pay has run out; done before any order is read, changed or paid. */
export function closeExpiredOrders(app: FastifyInstance): void {
  closeUnpaidOrders(app.db, app.now() - app.settings.orderPayMinutes * MINUTE_MS)
}
