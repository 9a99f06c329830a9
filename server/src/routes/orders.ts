import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify'
import { Paths } from '../../../common/endpoints'
import { cancelRefusal, deleteRefusal, payRefusal, receiveRefusal } from '../../../common/orderRules'
import type { PayOrderReply } from '../../../common/replies/orders'
import { currentUser, personal } from '../auth'
import { cancelOrder, closeUnpaidOrders, deleteOrder, findOwnOrder, listOrders, ORDER_TAB_COUNT, receiveOrder, type OrderRow } from '../db/orders'
import { addPaymentRequest } from '../db/payments'
import { FAILED, fail, ok } from '../envelope'
import { idParam, textParam } from '../input'
import { orderRecord } from '../orders/records'
import { yuan } from '../user-record'
import { MINUTE_MS } from '../time'

const NOT_FOUND = '订单不存在'

/** Closes the orders whose time to pay has run out, before any order is read or changed. */
function closeExpired(app: FastifyInstance): void {
  closeUnpaidOrders(app.db, app.now() - app.settings.orderPayMinutes * MINUTE_MS)
}

/** The request's `order_id` among the user's orders, or the refusal to send. */
function ownOrder(req: FastifyRequest): OrderRow | string {
  const id = idParam(req, 'order_id')
  if (id === null) return NOT_FOUND
  return findOwnOrder(req.server.db, currentUser(req).id, { id }) ?? NOT_FOUND
}

/** The parameters the payment layer hands to WeChat Pay; here the cashier of the development tools takes them. */
function paymentParameters(app: FastifyInstance, order: OrderRow): PayOrderReply {
  const prepayid = `dev_${randomBytes(16).toString('hex')}`
  addPaymentRequest(app.db, prepayid, order.id, app.now())
  return {
    appid: 'wx-dev-cashier',
    partnerid: 'dev-merchant',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(app.now() / 1000)),
    sign: 'dev',
    total_fee: yuan(order.pay_cents),
  }
}

/**
 * The logged-in user's orders: the list by tab, payment, cancelling, receipt and deleting. Each
 * change refuses an order in a state it does not apply to, and another user's order is not found.
 */
const orderRoutes: FastifyPluginAsync = async (app) => {
  await app.register(
    personal((scope) => {
      /** `IOrderList`: `status` is the tab, 0 to 4 (see the server README). */
      scope.get(Paths.IOrderList, async (req) => {
        const tab = Number(textParam(req, 'status') || '0')
        if (!Number.isInteger(tab) || tab < 0 || tab >= ORDER_TAB_COUNT) return fail(FAILED, '订单状态不正确')
        closeExpired(app)
        return ok({ data: listOrders(app.db, currentUser(req).id, tab).map((row) => orderRecord(req, row)) })
      })

      /** `IPayOrder`: the payment parameters of one of the user's open unpaid orders. */
      scope.get(Paths.IPayOrder, async (req) => {
        const tradeNo = textParam(req, 'trade_no')
        closeExpired(app)
        const order = tradeNo ? findOwnOrder(app.db, currentUser(req).id, { trade_no: tradeNo }) : undefined
        if (!order) return fail(FAILED, NOT_FOUND)
        const refusal = payRefusal(order)
        if (refusal) return fail(FAILED, refusal)
        return ok(paymentParameters(app, order))
      })

      scope.post(Paths.ICancelOrder, async (req) => {
        closeExpired(app)
        const order = ownOrder(req)
        if (typeof order === 'string') return fail(FAILED, order)
        const refusal = cancelRefusal(order)
        if (refusal || !cancelOrder(app.db, order.id)) return fail(FAILED, refusal ?? '订单状态已变化，请刷新')
        return ok(null, '取消成功')
      })

      scope.get(Paths.IOrderReceive, async (req) => {
        const order = ownOrder(req)
        if (typeof order === 'string') return fail(FAILED, order)
        const refusal = receiveRefusal(order)
        if (refusal || !receiveOrder(app.db, order.id)) return fail(FAILED, refusal ?? '订单状态已变化，请刷新')
        return ok(null, '确认收货成功')
      })

      scope.delete(Paths.IDelOrder, async (req) => {
        closeExpired(app)
        const order = ownOrder(req)
        if (typeof order === 'string') return fail(FAILED, order)
        const refusal = deleteRefusal(order)
        if (refusal || !deleteOrder(app.db, order.id)) return fail(FAILED, refusal ?? '订单状态已变化，请刷新')
        return ok(null, '删除成功')
      })
    }),
  )
}

export default orderRoutes
