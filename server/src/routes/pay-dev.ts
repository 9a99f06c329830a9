import { randomInt } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import Type, { type Static } from 'typebox'
import { Id } from '../../../common/api/schemas'
import { listAddresses } from '../db/addresses'
import { insertOrder } from '../db/orders'
import { confirmPayment } from '../db/payments'
import { findUserById } from '../db/users'
import { FAILED, fail, ok } from '../envelope'
import { devToolsOnly } from '../dev-tools'
import { closeExpiredOrders } from '../orders/expiry'
import { dateTimeText } from '../time'

const REPLIES = {
  unknown: '支付请求不存在',
  'not-payable': '订单已支付或已关闭',
} as const

const ConfirmBody = Type.Object({ prepayid: Type.String({ minLength: 1, refusal: REPLIES.unknown }) }, { refusal: REPLIES.unknown })
const NewOrderBody = Type.Object({ user_id: Id('用户不存在') }, { refusal: '用户不存在' })

interface ShopItem {
  goods_id: number
  attribute_id: number
  price_cents: number
}

/**
 * The development cashier: stands in for WeChat Pay. Confirming a payment request that `IPayOrder`
 * issued marks its order paid, once. Orders are placed by the shop's web pages, which this back end
 * does not carry, so a new unpaid order can be placed here for a user with an address.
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
    const item = app.db.prepare('SELECT goods_id, id AS attribute_id, price_cents FROM goods_attributes ORDER BY id LIMIT 1').get() as ShopItem | undefined
    if (!item) return fail(FAILED, '没有商品')
    const now = app.now()
    const tradeNo = `YV${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${String(now).slice(-6)}${randomInt(100, 1000)}`
    insertOrder(app.db, {
      user_id: user.id, trade_no: tradeNo, goods_id: item.goods_id, attribute_id: item.attribute_id, goods_num: 1,
      goods_total_cents: item.price_cents, pay_cents: item.price_cents, pay_status: 0, order_status: 0, express_status: 0, express_no: '',
      receiver_name: address.name, receiver_mobile: address.mobile, province: address.province, city: address.city,
      district: address.district, address: address.address, created_ms: now, create_time: dateTimeText(now), pay_time: '',
    })
    return ok({ trade_no: tradeNo }, '下单成功')
  })
}

export default devToolsOnly(devPayRoutes)
