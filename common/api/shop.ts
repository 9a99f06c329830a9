import Type, { type Static } from 'typebox'
import { get, post } from './contract'
import { DateTime, Id } from './schemas'

/** An amount of money as the back end writes it: yuan with two decimals ("199.00"). */
const Yuan = Type.String()

/** A variant of a product as the goods page offers it; a variant without stock is sold out. */
export const GoodsVariantSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  price: Yuan,
  /** the price before discount; empty where there is none */
  original_price: Type.String(),
  stock: Type.Integer({ minimum: 0 }),
})
export type GoodsVariantReply = Static<typeof GoodsVariantSchema>

/** `data` of `IGoodsInfo`: a product on sale with its gallery, its description (HTML) and its variants. */
export const GoodsSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  /** picture addresses, the cover first */
  images: Type.Array(Type.String()),
  /** rich text, drawn after sanitising */
  description: Type.String(),
  /** the lowest price of its variants, and that variant's price before discount (empty where none) */
  price: Yuan,
  original_price: Type.String(),
  /** the most one order may take */
  order_limit: Type.Integer({ minimum: 1 }),
  attributes: Type.Array(GoodsVariantSchema),
})
export type GoodsReply = Static<typeof GoodsSchema>

/**
 * `data` of `IOrderBuy`: what the basket costs, priced by the back end. A typed code that gives no
 * discount is named in `code_msg` with its reason, and the amounts are those without it.
 */
export const QuoteSchema = Type.Object({
  goods: Type.Object({ id: Type.Integer(), name: Type.String(), cover: Type.String() }),
  attribute: Type.Object({ id: Type.Integer(), name: Type.String(), price: Yuan }),
  goods_num: Type.Integer({ minimum: 1 }),
  /** the most this order may take of the variant now: the per-order limit or the stock, the smaller */
  max_num: Type.Integer({ minimum: 0 }),
  goods_total_price: Yuan,
  discount_price: Yuan,
  pay_amount: Yuan,
  /** the code the discount comes from, as the back end reads it; empty without one */
  invitation_code: Type.String(),
  /** why the typed code gives no discount; empty when it does, or when none was typed */
  code_msg: Type.String(),
})
export type QuoteReply = Static<typeof QuoteSchema>

/** `data` of `ISubmitOrder`: the order placed, to be paid with `IPayOrder`. */
export const PlacedOrderSchema = Type.Object({
  id: Type.Integer(),
  trade_no: Type.String(),
  pay_amount: Yuan,
})
export type PlacedOrderReply = Static<typeof PlacedOrderSchema>

/** A withdrawal paid out to the user, `money` the amount in yuan. */
export const WithdrawalSchema = Type.Object({
  id: Type.Integer(),
  memo: Type.String(),
  money: Yuan,
  createtime: DateTime,
})
export type WithdrawalReply = Static<typeof WithdrawalSchema>

export const CHECKOUT_KEY_REFUSAL = '请刷新页面后重试'

/** What the app asks for: a product's variant and how many, with the discount code as typed. */
const BasketParams = Type.Object({
  goods_id: Id('商品不存在'),
  attribute_id: Id('请选择规格'),
  goods_num: Type.Integer({ minimum: 1, maximum: 9999, refusal: '购买数量不正确' }),
  /** the discount code as typed (any letter case); empty or left out for none */
  invitation_code: Type.Optional(Type.String({ maxLength: 32, refusal: '优惠码不存在' })),
})

export const shopEndpoints = {
  /** A product and its variants; one that does not exist or is off sale is refused with a `msg` that says so. */
  IGoodsInfo: get('/api/goods/info', {
    params: Type.Object({ id: Id('商品不存在') }),
    reply: GoodsSchema,
  }),
  /** The amounts of a basket for the logged-in buyer, re-read whenever its count or code changes. */
  IOrderBuy: get('/api/order/buy', {
    params: BasketParams,
    reply: QuoteSchema,
    login: true,
  }),
  /**
   * Places the order of a checkout, priced by the back end, to the buyer's address `address_id`.
   * `checkout_key` is made once per checkout: sent again, it answers the order it placed.
   */
  ISubmitOrder: post('/api/order/submit', {
    params: Type.Object({
      ...BasketParams.properties,
      address_id: Id('请添加收货地址'),
      /** 16 to 64 letters, digits, "-" or "_" (the letters are checked by the back end) */
      checkout_key: Type.String({ minLength: 16, maxLength: 64, refusal: CHECKOUT_KEY_REFUSAL }),
    }),
    reply: PlacedOrderSchema,
    login: true,
  }),
  /** The withdrawals paid out to the user, the latest first. */
  IWithdrawLog: get('/api/user/withdrawLog', {
    reply: Type.Object({ data: Type.Array(WithdrawalSchema), total: Type.Integer() }),
    login: true,
  }),
}
