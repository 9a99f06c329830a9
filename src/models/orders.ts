import { addressProblem, type AddressInput } from '../../common/addressRules'
import { inOrderTab, orderStatusText, type OrderStatusText } from '../../common/orderRules'
import type { WechatPayRequest } from '../platform/payment'
import { centsOf, centsText } from '../utils/money'
import { asRecord, idOf, readList, textOf, type RawRecord, type RecordId } from './records'

export type { AddressReply, OrderReply, PayOrderReply } from '../../common/api/orders'
export { ORDER_TABS, type OrderStatusText } from '../../common/orderRules'
export { addressProblem, type AddressInput }

/** An order as the list and the detail show it. */
export interface OrderCard {
  id: RecordId
  trade_no: string
  goods: { id: string; name: string; cover: string }
  attribute: { id: string; name: string; price: string }
  goods_num: string
  goods_total_price: string
  pay_amount: string
  pay_status: number
  order_status: number
  express_status: number
  express_no: string
  create_time: string
  pay_time: string
  /** seconds left to pay an open unpaid order when the reply was read; absent for every other order */
  pay_left_seconds?: number
  address: { name: string; mobile: string; region: string; address: string }
  /** total minus the amount paid ("39.80") */
  discountPrice: string
  status: OrderStatusText
}

/** A decimal amount that may come as text; null when it is none. */
export function amountOf(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) ? number : null
}

/**
 * The discount: the difference rounded to cents with halves going up, with two decimals as every
 * amount. The difference is taken in cents first, so 199.00 − 159.20 gives 39.80, not 39.79.
 */
export function discountText(total: number, paid: number): string {
  return centsText(centsOf(total - paid) ?? 0)
}

/** An amount as yuan with two decimals, as the order shows prices. */
export function yuanText(amount: number): string {
  return centsText(centsOf(amount) ?? 0)
}

const secondsLeft = (value: unknown): { pay_left_seconds?: number } =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? { pay_left_seconds: value } : {}

const stateNumber = (value: unknown): number => {
  const number = Number(value)
  return Number.isInteger(number) ? number : -1
}

/** Reads one order for the list; an order without its id, number, amounts or states is left out. */
export function readOrder(entry: unknown): OrderCard | null {
  const raw = asRecord(entry)
  if (!raw) return null
  const id = idOf(raw.id)
  const tradeNo = textOf(raw.trade_no)
  const total = amountOf(raw.goods_total_price)
  const paid = amountOf(raw.pay_amount)
  const state = { pay_status: stateNumber(raw.pay_status), order_status: stateNumber(raw.order_status), express_status: stateNumber(raw.express_status) }
  if (id === null || !tradeNo || total === null || paid === null || state.pay_status < 0 || state.order_status < 0) return null
  const goods: RawRecord = asRecord(raw.goods) ?? {}
  const attribute: RawRecord = asRecord(raw.attribute) ?? {}
  const address: RawRecord = asRecord(raw.address) ?? {}
  const price = amountOf(attribute.price)
  const count = amountOf(raw.goods_num)
  return {
    id,
    trade_no: tradeNo,
    goods: { id: textOf(goods.id), name: textOf(goods.name), cover: textOf(goods.cover) },
    attribute: { id: textOf(attribute.id), name: textOf(attribute.name), price: price === null ? '' : yuanText(price) },
    goods_num: count === null ? '' : String(count),
    goods_total_price: yuanText(total),
    pay_amount: yuanText(paid),
    ...state,
    express_no: textOf(raw.express_no),
    create_time: textOf(raw.create_time),
    pay_time: textOf(raw.pay_time),
    ...secondsLeft(raw.pay_left_seconds),
    address: {
      name: textOf(address.name),
      mobile: textOf(address.mobile),
      region: [address.province, address.city, address.district].map(textOf).join(''),
      address: textOf(address.address),
    },
    discountPrice: discountText(total, paid),
    status: orderStatusText(state),
  }
}

/**
 * The orders of an `IOrderList` reply for a tab: `data` of `data`, each read on its own. An order
 * that does not belong to the tab is left out, so a tab never shows another tab's order.
 */
export function readOrders(data: unknown, tab: number): OrderCard[] {
  return readList(asRecord(data)?.data, readOrder).filter((order) => inOrderTab(order, tab))
}

export type OrderButton = 'pay' | 'again' | 'receive' | 'express' | 'delete' | 'cancel'

export const ORDER_BUTTON_TEXTS: Record<OrderButton, string> = {
  pay: '支付订单',
  again: '再来一单',
  receive: '确认收货',
  express: '查看物流',
  delete: '删除订单',
  cancel: '取消订单',
}

/** The buttons at the foot of an order card, in their order. */
export function orderButtons(order: Pick<OrderCard, 'status' | 'express_status'>): OrderButton[] {
  const closed = order.status === '已完成' || order.status === '订单超时' || order.status === '订单取消'
  const shipping = order.express_status === 1 && order.status !== '已完成'
  const buttons: OrderButton[] = []
  if (order.status === '待支付') buttons.push('pay')
  if (closed) buttons.push('again')
  if (shipping) buttons.push('receive', 'express')
  if (closed) buttons.push('delete')
  if (order.status === '待支付') buttons.push('cancel')
  return buttons
}

/** The status text is grey on the tab "已完成" and for a timed-out order; else it stands out. */
export function isStatusGrey(order: Pick<OrderCard, 'status'>, tab: number): boolean {
  return tab === 4 || order.status === '订单超时'
}

/** The status banner of the order detail. */
export function orderBanner(order: Pick<OrderCard, 'status'>): { title: string; line: string } {
  switch (order.status) {
    case '待支付':
      return { title: '等待付款', line: '请尽快完成支付，超时订单将自动关闭' }
    case '未发货':
      return { title: '等待发货', line: '商家正在备货' }
    case '已发货':
      return { title: '商家已发货', line: '包裹正在路上，请注意查收' }
    case '已完成':
      return { title: '交易完成', line: '感谢您的购买' }
    case '订单超时':
      return { title: '订单已超时', line: '交易已关闭' }
    case '订单取消':
      return { title: '订单已取消', line: '交易已关闭' }
  }
}

/** The first of a field's spellings that holds a non-empty text or a number, as text. */
function fieldOf(record: RawRecord, ...names: string[]): string {
  for (const name of names) {
    const value = textOf(record[name]).trim()
    if (value) return value
  }
  return ''
}

/**
 * WeChat Pay's app parameters in the `data` of an `IPayOrder` reply (`partnerId`, `prepayId`, `nonceStr`,
 * `timeStamp`, `package`, `sign`; the lower-case spellings of WeChat Pay's own order reply are read too, and
 * a number where a text belongs is taken as its text). Null unless every one of them is there: WeChat Pay
 * refuses a request with one missing, so the page says so instead of starting it.
 */
export function readPayment(data: unknown): WechatPayRequest | null {
  const record = asRecord(data)
  if (!record) return null
  const request: WechatPayRequest = {
    partnerId: fieldOf(record, 'partnerId', 'partnerid'),
    prepayId: fieldOf(record, 'prepayId', 'prepayid'),
    nonceStr: fieldOf(record, 'nonceStr', 'noncestr'),
    timeStamp: fieldOf(record, 'timeStamp', 'timestamp'),
    package: fieldOf(record, 'package'),
    sign: fieldOf(record, 'sign'),
    amount: fieldOf(record, 'total_fee'),
  }
  const required = [request.partnerId, request.prepayId, request.nonceStr, request.timeStamp, request.package, request.sign]
  return required.every(Boolean) ? request : null
}

/** A delivery address as the list and the form show it. */
export interface AddressCard {
  id: RecordId
  name: string
  mobile: string
  id_number: string
  province: string
  city: string
  district: string
  address: string
  /** the back end's flag as text: "1" for the default address */
  is_default: string
}

/** Reads one address; one without an id is left out. */
export function readAddress(entry: unknown): AddressCard | null {
  const raw = asRecord(entry)
  const id = idOf(raw?.id)
  if (!raw || id === null) return null
  return {
    id,
    name: textOf(raw.name),
    mobile: textOf(raw.mobile),
    id_number: textOf(raw.id_number),
    province: textOf(raw.province),
    city: textOf(raw.city),
    district: textOf(raw.district),
    address: textOf(raw.address),
    is_default: textOf(raw.is_default),
  }
}

/** The list marks the default address, the one whose flag is 1. */
export const isDefaultAddress = (address: Pick<AddressCard, 'is_default'>): boolean => address.is_default === '1'

/** The form's switch starts on unless the record says 0. */
export const startsAsDefault = (address: Pick<AddressCard, 'is_default'>): boolean => address.is_default !== '0'

/** The addresses of an `IAddressList` reply: its `data` is the list itself. */
export function readAddresses(data: unknown): AddressCard[] {
  return readList(data, readAddress)
}

/** The region table of the picker: codes to names, a district's code starting with its city's and province's. */
export interface RegionTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The district code of a region given by its three names, so the picker opens on it; empty when not found. */
export function regionCode(table: RegionTable, province: string, city: string, district: string): string {
  if (!province || !city || !district) return ''
  for (const [code, name] of Object.entries(table.county_list)) {
    if (name !== district) continue
    if (table.city_list[`${code.slice(0, 4)}00`] === city && table.province_list[`${code.slice(0, 2)}0000`] === province) return code
  }
  return ''
}
