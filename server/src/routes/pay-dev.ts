import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import Type, { type Static } from 'typebox'
import { Id } from '../../../common/api/schemas'
import { listAddresses } from '../db/addresses'
import { confirmPayment, refundOrder } from '../db/payments'
import { findUserById } from '../db/users'
import { withdraw } from '../db/wallet'
import { FAILED, fail, ok } from '../envelope'
import { devToolsOnly } from '../dev-tools'
import { closeExpiredOrders } from '../orders/expiry'
import { placeOrder, shopRates } from '../shop/checkout'
import { dateTimeText } from '../time'

const REPLIES = {
  unknown: '支付请求不存在',
  'not-payable': '订单已支付或已关闭',
} as const

const ConfirmBody = Type.Object({ prepayid: Type.String({ minLength: 1, refusal: REPLIES.unknown }) }, { refusal: REPLIES.unknown })
const NewOrderBody = Type.Object({ user_id: Id('用户不存在') }, { refusal: '用户不存在' })
const RefundBody = Type.Object({ order_id: Id('订单不存在') }, { refusal: '订单不存在' })
const WithdrawBody = Type.Object({ user_id: Id('用户不存在'), cents: Type.Integer({ minimum: 1, refusal: '提现金额不正确' }) }, { refusal: '用户不存在' })

interface ShopItem {
  goods_id: number
  attribute_id: number
}

/**
 * The development cashier and the shop's back office: the cashier stands in for WeChat Pay, and
 * confirming a payment request that `IPayOrder` issued marks its order paid, once. A new unpaid order
 * can be placed for a user with an address (the first variant in stock, one of it, with the user's
 * recorded discount code), a paid order refunded, and a withdrawal paid out, as the shop's staff do.
 * Only with the development tools on, and only from this machine (`devToolsOnly`).
 */
const devPayRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: Static<typeof ConfirmBody> }>('/dev/pay/confirm', { schema: { body: ConfirmBody } }, async (req) => {
    closeExpiredOrders(app)
    const result = confirmPayment(app.db, req.body.prepayid.trim(), dateTimeText(app.now()))
    return result === 'paid' ? ok(null, '支付成功') : fail(FAILED, REPLIES[result])
  })

  app.post<{ Body: Static<typeof NewOrderBody> }>('/dev/order/new', { schema: { body: NewOrderBody } }, async (req) => {
    const user = findUserById(app.db, req.body.user_id)
    if (!user) return fail(FAILED, '用户不存在')
    const [address] = listAddresses(app.db, user.id)
    if (!address) return fail(FAILED, '请先添加收货地址')
    const item = app.db
      .prepare('SELECT a.goods_id, a.id AS attribute_id FROM goods_attributes a JOIN goods g ON g.id = a.goods_id WHERE g.on_sale = 1 AND a.stock > 0 ORDER BY a.id LIMIT 1')
      .get() as ShopItem | undefined
    if (!item) return fail(FAILED, '没有商品')
    const checkout = { goodsId: item.goods_id, variantId: item.attribute_id, count: 1, code: user.invitation_code, addressId: address.id, checkoutKey: `dev_${randomBytes(12).toString('hex')}` }
    const order = placeOrder(app.db, user, checkout, shopRates(app.settings), app.now())
    return typeof order === 'string' ? fail(FAILED, order) : ok({ trade_no: order.trade_no }, '下单成功')
  })

  app.post<{ Body: Static<typeof RefundBody> }>('/dev/order/refund', { schema: { body: RefundBody } }, async (req) => {
    return refundOrder(app.db, req.body.order_id, dateTimeText(app.now())) ? ok(null, '退款成功') : fail(FAILED, '订单未支付或已关闭')
  })

  app.post<{ Body: Static<typeof WithdrawBody> }>('/dev/money/withdraw', { schema: { body: WithdrawBody } }, async (req) => {
    if (!findUserById(app.db, req.body.user_id)) return fail(FAILED, '用户不存在')
    return withdraw(app.db, req.body.user_id, req.body.cents, dateTimeText(app.now())) ? ok(null, '提现成功') : fail(FAILED, '可提现金额不足')
  })
}

export default devToolsOnly(devPayRoutes)
