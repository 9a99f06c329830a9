import Type, { type Static, type TSchema } from 'typebox'
import { ORDER_TABS } from '../orderRules'
import { del, get, post, put } from './contract'
import { DateTime, Flag, Id } from './schemas'

/** An amount of money as the back end writes it: yuan with two decimals ("199.00"). */
const Yuan = Type.String()

/** Where a parcel goes: the receiver and the postal address, the region as the region picker names it. */
export const ReceiverSchema = Type.Object({
  name: Type.String(),
  mobile: Type.String(),
  province: Type.String(),
  city: Type.String(),
  district: Type.String(),
  /** street, building and room */
  address: Type.String(),
})
export type ReceiverReply = Static<typeof ReceiverSchema>

/**
 * A delivery address of the user as `IAddressList` lists it: the receiver's legal name and
 * identity-card number beside the phone and the postal address (purchases need real-name verification).
 */
export const AddressSchema = Type.Object({
  id: Type.Integer(),
  ...ReceiverSchema.properties,
  id_number: Type.String(),
  /** 1 for the user's one default address */
  is_default: Flag,
})
export type AddressReply = Static<typeof AddressSchema>

/**
 * An order as `IOrderList` lists it. The states: `pay_status` 1 once paid; `order_status` 0 open,
 * 1 completed, 2 timed out, 3 cancelled (`ORDER_OPEN` ... in common/orderRules); `express_status` 1
 * once shipped. The address is the copy the order keeps (without the identity number).
 */
export const OrderSchema = Type.Object({
  id: Type.Integer(),
  trade_no: Type.String(),
  goods: Type.Object({ id: Type.Integer(), name: Type.String(), cover: Type.String() }),
  /** the chosen variant with its unit price */
  attribute: Type.Object({ id: Type.Integer(), name: Type.String(), price: Yuan }),
  goods_num: Type.Integer({ minimum: 1 }),
  /** the total before the discount */
  goods_total_price: Yuan,
  /** what the buyer pays */
  pay_amount: Yuan,
  pay_status: Flag,
  order_status: Type.Integer({ minimum: 0, maximum: 3 }),
  express_status: Flag,
  /** the parcel's tracking number once shipped, else empty */
  express_no: Type.String(),
  create_time: DateTime,
  /** when it was paid; empty while unpaid */
  pay_time: Type.String(),
  /** seconds left to pay an open unpaid order, as the back end counts them; absent for every other order */
  pay_left_seconds: Type.Optional(Type.Integer({ minimum: 0 })),
  address: ReceiverSchema,
})
export type OrderReply = Static<typeof OrderSchema>

/**
 * `data` of `IPayOrder`: what WeChat Pay's app SDK takes to pay (the merchant `partnerId`, the
 * `prepayId` of the payment, `nonceStr`, `timeStamp` in seconds, `package` "Sign=WXPay" and the
 * merchant's `sign` over them with the app id), handed to the payment layer as the back end gives them.
 */
export const PayOrderSchema = Type.Object({
  appId: Type.String(),
  partnerId: Type.String(),
  prepayId: Type.String(),
  package: Type.String(),
  nonceStr: Type.String(),
  timeStamp: Type.String(),
  sign: Type.String(),
  /** the amount, for the cashier sheet */
  total_fee: Yuan,
})
export type PayOrderReply = Static<typeof PayOrderSchema>

/** An entry of the money log: earnings and withdrawals, `money` signed ("+30.00", "-100.00"). */
export const MoneyLogSchema = Type.Object({
  id: Type.Integer(),
  memo: Type.String(),
  money: Type.String(),
  createtime: DateTime,
})
export type MoneyLogReply = Static<typeof MoneyLogSchema>

/** A reward the user gave on a literature item, with the interpreter who got it (id 0 and no name when none). */
export const RewardSchema = Type.Object({
  id: Type.Integer(),
  amount: Yuan,
  create_time: DateTime,
  document: Type.Object({ id: Type.Integer(), title: Type.String() }),
  people: Type.Object({ id: Type.Integer(), name: Type.String() }),
})
export type RewardReply = Static<typeof RewardSchema>

/** Goods the user bought: `id` is the goods id, `images` the picture addresses joined by ",", the price what was paid. */
export const BoughtGoodsSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  images: Type.String(),
  attribute: Type.Object({ name: Type.String(), price: Yuan }),
})
export type BoughtGoodsReply = Static<typeof BoughtGoodsSchema>

/** `data` of `IConfig`: the app's public settings. */
export const AppConfigSchema = Type.Object({ service_wechat: Type.String() })
export type AppConfigReply = Static<typeof AppConfigSchema>

/**
 * An address as the form sends it. The texts are checked by the back end after trimming, with the
 * form's own checks (common/addressRules) in their order: name, phone, identity number, region,
 * detailed address.
 */
export const AddressFormParams = Type.Object({
  name: Type.String({ refusal: '请输入正确的姓名' }),
  mobile: Type.String({ refusal: '请输入正确的手机号' }),
  id_number: Type.String({ refusal: '请输入正确的身份证号' }),
  /** street, building and room */
  address: Type.String({ refusal: '请输入详细地址' }),
  /** the region as the picker names it */
  province: Type.String({ refusal: '请选择所在地区' }),
  city: Type.String({ refusal: '请选择所在地区' }),
  district: Type.String({ refusal: '请选择所在地区' }),
  /** 1 makes it the default address (the former default stops being one) */
  is_default: Type.Integer({ minimum: 0, maximum: 1, refusal: '默认地址设置不正确' }),
})
export type AddressForm = Static<typeof AddressFormParams>

const OrderIdParams = Type.Object({ order_id: Id('订单不存在') })
const AddressIdParams = Type.Object({ id: Id('地址不存在') })
/** A list that is not paged: every entry, and how many. */
const list = <T extends TSchema>(item: T) => Type.Object({ data: Type.Array(item), total: Type.Integer() })

export const ordersEndpoints = {
  IConfig: get('/api/index/config', { reply: AppConfigSchema }),

  /** `status` is the tab, 0 to 4 (see `ORDER_TABS`); the whole list of the tab, not paged. */
  IOrderList: get('/api/user/order', {
    params: Type.Object({ status: Type.Optional(Type.Integer({ minimum: 0, maximum: ORDER_TABS.length - 1, refusal: '订单状态不正确' })) }),
    reply: Type.Object({ data: Type.Array(OrderSchema) }),
    login: true,
  }),
  /** The payment parameters of one of the user's open unpaid orders. */
  IPayOrder: get('/api/order/pay', {
    params: Type.Object({ trade_no: Type.String({ refusal: '订单不存在' }) }),
    reply: PayOrderSchema,
    login: true,
  }),
  ICancelOrder: post('/api/user/orderCancel', { params: OrderIdParams, reply: Type.Null(), login: true }),
  IOrderReceive: get('/api/user/orderReceive', { params: OrderIdParams, reply: Type.Null(), login: true }),
  IDelOrder: del('/api/user/orderDel', { params: OrderIdParams, reply: Type.Null(), login: true }),

  /** The user's addresses, the default first, then the newest; `data` is the list itself. */
  IAddressList: get('/api/user_address', { reply: Type.Array(AddressSchema), login: true }),
  /** Adds an address; the form sends `id` as empty text, a new address having none yet. */
  IAddress: post('/api/user_address/add', {
    params: Type.Object({ id: Type.Optional(Type.Literal('', { refusal: '地址不存在' })), ...AddressFormParams.properties }),
    reply: Type.Object({ id: Type.Integer() }),
    login: true,
  }),
  IEditAddress: put('/api/user_address/edit', {
    params: Type.Object({ id: Id('地址不存在'), ...AddressFormParams.properties }),
    reply: Type.Null(),
    login: true,
  }),
  IDelAddress: del('/api/user_address/del', { params: AddressIdParams, reply: Type.Null(), login: true }),
  ISetDefault: get('/api/user_address/setDefault', { params: AddressIdParams, reply: Type.Null(), login: true }),

  /** Earnings and withdrawals, the latest first; they add up to the user's `total_money` and `money`. */
  IMoneyLog: get('/api/user/moneyLog', { reply: list(MoneyLogSchema), login: true }),
  /** The rewards the user gave, the latest first. */
  IMyReward: get('/api/user/reward', { reply: list(RewardSchema), login: true }),
  /** The paid orders that were not cancelled, as goods bought, the latest first. */
  IUserBuy: get('/api/user/buyGoods', { reply: list(BoughtGoodsSchema), login: true }),
}
