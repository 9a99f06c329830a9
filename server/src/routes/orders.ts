import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify'
import type { PayOrderReply } from '../../../common/api/orders'
import { cancelRefusal, deleteRefusal, payRefusal, receiveRefusal } from '../../../common/orderRules'
import { currentUser } from '../auth'
import { cancelOrder, deleteOrder, findOwnOrder, listOrders, receiveOrder, type OrderRow } from '../db/orders'
import { addPaymentRequest } from '../db/payments'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { closeExpiredOrders, unpaidCloseBefore } from '../orders/expiry'
import { orderRecord } from '../orders/records'
import { yuan } from '../user-record'

const NOT_FOUND = '订单不存在'
const CHANGED = '订单状态已变化，请刷新'

/** The order `orderId` among the user's orders, or the refusal to send. */
function ownOrder(req: FastifyRequest, orderId: number): OrderRow | string {
  return findOwnOrder(req.server.db, currentUser(req).id, { id: orderId }) ?? NOT_FOUND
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
  /** `IOrderList`: `status` is the tab, 0 to 4 (see the server README); all orders without one. */
  route(app, 'IOrderList', (params, req) => {
    return ok({ data: listOrders(app.db, currentUser(req).id, params.status ?? 0, unpaidCloseBefore(app)).map((row) => orderRecord(req, row)) })
  })

  /** `IPayOrder`: the payment parameters of one of the user's open unpaid orders. */
  route(app, 'IPayOrder', (params, req) => {
    const tradeNo = params.trade_no.trim()
    closeExpiredOrders(app)
    const order = tradeNo ? findOwnOrder(app.db, currentUser(req).id, { trade_no: tradeNo }) : undefined
    if (!order) return fail(FAILED, NOT_FOUND)
    const refusal = payRefusal(order)
    if (refusal) return fail(FAILED, refusal)
    return ok(paymentParameters(app, order))
  })

  route(app, 'ICancelOrder', (params, req) => {
    closeExpiredOrders(app)
    const order = ownOrder(req, params.order_id)
    if (typeof order === 'string') return fail(FAILED, order)
    const refusal = cancelRefusal(order)
    if (refusal || !cancelOrder(app.db, order.id)) return fail(FAILED, refusal ?? CHANGED)
    return ok(null, '取消成功')
  })

  route(app, 'IOrderReceive', (params, req) => {
    const order = ownOrder(req, params.order_id)
    if (typeof order === 'string') return fail(FAILED, order)
    const refusal = receiveRefusal(order)
    if (refusal || !receiveOrder(app.db, order.id)) return fail(FAILED, refusal ?? CHANGED)
    return ok(null, '确认收货成功')
  })

  route(app, 'IDelOrder', (params, req) => {
    closeExpiredOrders(app)
    const order = ownOrder(req, params.order_id)
    if (typeof order === 'string') return fail(FAILED, order)
    const refusal = deleteRefusal(order)
    if (refusal || !deleteOrder(app.db, order.id)) return fail(FAILED, refusal ?? CHANGED)
    return ok(null, '删除成功')
  })
}

export default orderRoutes
