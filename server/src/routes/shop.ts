import type { FastifyPluginAsync } from 'fastify'
import { CHECKOUT_KEY_REFUSAL } from '../../../common/api/shop'
import { currentUser } from '../auth'
import { findGoods, picturesOf, variantsOf } from '../db/goods'
import { moneyLog } from '../db/wallet'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { closeExpiredOrders } from '../orders/expiry'
import { CHECKOUT_REFUSALS, placeOrder, quoteBasket, shopRates } from '../shop/checkout'
import { goodsRecord, placedOrderRecord, quoteRecord, withdrawalRecord } from '../shop/records'

const CHECKOUT_KEY = /^[A-Za-z0-9_-]+$/

/**
 * The shop: a product with its variants, the amounts of a basket and placing an order. Every amount
 * is priced here from the shop's own records; the app sends only what it wants and how many.
 */
const shopRoutes: FastifyPluginAsync = async (app) => {
  route(app, 'IGoodsInfo', (params, req) => {
    // the stock shown counts the goods of orders whose time to pay has run out
    closeExpiredOrders(app)
    const goods = findGoods(app.db, params.id)
    if (!goods) return fail(FAILED, CHECKOUT_REFUSALS.noGoods)
    if (!goods.on_sale) return fail(FAILED, CHECKOUT_REFUSALS.offSale)
    return ok(goodsRecord(req, goods, variantsOf(app.db, goods.id), picturesOf(app.db, goods)))
  })

  route(app, 'IOrderBuy', (params, req) => {
    // orders closed by now have given their goods back, so the stock is counted after that
    closeExpiredOrders(app)
    const basket = { goodsId: params.goods_id, variantId: params.attribute_id, count: params.goods_num, code: params.invitation_code }
    const quote = quoteBasket(app.db, currentUser(req), basket, shopRates(app.settings), app.now())
    return typeof quote === 'string' ? fail(FAILED, quote) : ok(quoteRecord(req, quote))
  })

  route(app, 'ISubmitOrder', (params, req) => {
    if (!CHECKOUT_KEY.test(params.checkout_key)) return fail(FAILED, CHECKOUT_KEY_REFUSAL)
    closeExpiredOrders(app)
    const checkout = {
      goodsId: params.goods_id,
      variantId: params.attribute_id,
      count: params.goods_num,
      code: params.invitation_code,
      addressId: params.address_id,
      checkoutKey: params.checkout_key,
    }
    const order = placeOrder(app.db, currentUser(req), checkout, shopRates(app.settings), app.now())
    return typeof order === 'string' ? fail(FAILED, order) : ok(placedOrderRecord(order), '下单成功')
  })

  route(app, 'IWithdrawLog', (_params, req) => {
    const data = moneyLog(app.db, currentUser(req).id, 'withdrawal').map(withdrawalRecord)
    return ok({ data, total: data.length })
  })
}

export default shopRoutes
