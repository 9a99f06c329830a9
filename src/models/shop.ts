import { centsOf, centsText } from '../utils/money'
import type { Query } from '../utils/url'
import { asRecord, countOf, idOf, readList, readPage, textOf, type RecordId } from './records'

export type { GoodsReply, GoodsVariantReply, PlacedOrderReply, QuoteReply, WithdrawalReply } from '../../common/api/shop'

/** A variant of a product as the goods page offers it; amounts as yuan texts with two decimals. */
export interface GoodsVariant {
  id: number
  name: string
  price: string
  /** the price before discount; empty where there is none */
  original_price: string
  stock: number
}

export interface GoodsView {
  id: RecordId
  name: string
  images: string[]
  description: string
  price: string
  original_price: string
  /** the most one order may take, at least 1 */
  order_limit: number
  attributes: GoodsVariant[]
}

const wholeNumber = (value: unknown, fallback: number): number => {
  const number = countOf(value)
  return Number.isInteger(number) && number >= 0 ? number : fallback
}

/** An amount before discount is shown only where it is one: a price of its own, above the price. */
function originalOf(value: unknown, price: string): string {
  const original = centsOf(value)
  const now = centsOf(price)
  return original !== null && now !== null && original > now ? centsText(original) : ''
}

/** Reads one variant; one without its id, name or price is left out, a stock that is no count reads as sold out. */
export function readVariant(entry: unknown): GoodsVariant | null {
  const raw = asRecord(entry)
  const id = Number(raw?.id)
  const price = raw ? centsOf(raw.price) : null
  if (!raw || !Number.isInteger(id) || id < 1 || !textOf(raw.name) || price === null) return null
  const yuan = centsText(price)
  return { id, name: textOf(raw.name), price: yuan, original_price: originalOf(raw.original_price, yuan), stock: wholeNumber(raw.stock, 0) }
}

/** Reads `data` of `IGoodsInfo`; a product without its id or name cannot be shown (null). */
export function readGoods(data: unknown): GoodsView | null {
  const raw = asRecord(data)
  const id = idOf(raw?.id)
  if (!raw || id === null || !textOf(raw.name)) return null
  const attributes = readList(raw.attributes, readVariant)
  const price = centsOf(raw.price)
  const yuan = price === null ? (attributes[0]?.price ?? '') : centsText(price)
  return {
    id,
    name: textOf(raw.name),
    images: readList(raw.images, (url) => (typeof url === 'string' && url.trim() !== '' ? url : null)),
    description: textOf(raw.description),
    price: yuan,
    original_price: originalOf(raw.original_price, yuan),
    order_limit: Math.max(1, wholeNumber(raw.order_limit, 1)),
    attributes,
  }
}

/** The most one order may take of a variant: its stock or the product's per-order limit, the smaller. */
export const maxCount = (variant: Pick<GoodsVariant, 'stock'>, orderLimit: number): number => Math.max(0, Math.min(variant.stock, orderLimit))

/** A count kept within 1 and `max` (1 where nothing may be taken: the buy button is off then). */
export const clampCount = (count: number, max: number): number => Math.min(Math.max(1, Math.trunc(count) || 1), Math.max(1, max))

/** The variant chosen at first: the first one in stock, or none when all are sold out. */
export const firstInStock = (goods: Pick<GoodsView, 'attributes'>): GoodsVariant | null => goods.attributes.find((variant) => variant.stock > 0) ?? null

const priceOf = (value: unknown): string => {
  const cents = centsOf(value)
  return cents === null ? '' : centsText(cents)
}

/** What a checkout costs, as the back end priced it. */
export interface QuoteView {
  goods: { id: string; name: string; cover: string }
  attribute: { id: string; name: string; price: string }
  goods_num: number
  max_num: number
  goods_total_price: string
  discount_price: string
  pay_amount: string
  /** the code the discount comes from; empty without one */
  invitation_code: string
  /** why the typed code gives no discount; empty otherwise */
  code_msg: string
}

/** Reads `data` of `IOrderBuy`; a quote without its amounts cannot be shown (null). */
export function readQuote(data: unknown): QuoteView | null {
  const raw = asRecord(data)
  if (!raw) return null
  const amounts = [raw.goods_total_price, raw.discount_price, raw.pay_amount].map(centsOf)
  if (amounts.some((cents) => cents === null)) return null
  const [total = '', discount = '', pay = ''] = amounts.map((cents) => centsText(cents ?? 0))
  const goods = asRecord(raw.goods) ?? {}
  const attribute = asRecord(raw.attribute) ?? {}
  return {
    goods: { id: textOf(goods.id), name: textOf(goods.name), cover: textOf(goods.cover) },
    attribute: { id: textOf(attribute.id), name: textOf(attribute.name), price: priceOf(attribute.price) },
    goods_num: Math.max(1, wholeNumber(raw.goods_num, 1)),
    max_num: wholeNumber(raw.max_num, 0),
    goods_total_price: total,
    discount_price: discount,
    pay_amount: pay,
    invitation_code: textOf(raw.invitation_code),
    code_msg: textOf(raw.code_msg),
  }
}

/** The order `ISubmitOrder` placed: its id and number, to pay it and to show it. */
export function readPlacedOrder(data: unknown): { id: number; trade_no: string } | null {
  const raw = asRecord(data)
  const id = Number(raw?.id)
  const tradeNo = textOf(raw?.trade_no)
  return Number.isInteger(id) && id > 0 && tradeNo ? { id, trade_no: tradeNo } : null
}

export interface WithdrawalRow {
  id: RecordId
  memo: string
  money: string
  createtime: string
}

/** Reads one withdrawal; one without its id or amount is left out. */
export function readWithdrawal(entry: unknown): WithdrawalRow | null {
  const raw = asRecord(entry)
  const id = idOf(raw?.id)
  const money = raw ? centsOf(raw.money) : null
  if (!raw || id === null || money === null) return null
  return { id, memo: textOf(raw.memo) || '提现', money: centsText(Math.abs(money)), createtime: textOf(raw.createtime) }
}

export const readWithdrawals = (data: unknown): WithdrawalRow[] => readPage(data, readWithdrawal)

/** What the checkout page shows: a basket to order, or an order placed before. */
export type CheckoutStart = { kind: 'basket'; goods_id: number; attribute_id: number; goods_num: number } | { kind: 'order'; order_id: number }

const positive = (value: unknown): number | null => {
  const number = Number(textOf(value))
  return Number.isInteger(number) && number > 0 ? number : null
}

function parsedRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    return asRecord(JSON.parse(text))
  } catch {
    return null
  }
}

/**
 * Reads the query of "pages/shop/order": `goods_id`, `attribute_id` and `goods_num` for a new order
 * (from the goods page); or `order`, the JSON text of an order record, which is shown, or ordered
 * again when the record (or the query) carries `fr` 1. Null when neither can be read.
 */
export function readCheckoutStart(query: Query): CheckoutStart | null {
  const order = parsedRecord(query.order)
  if (order) {
    const again = String(order.fr) === '1' || query.fr === '1'
    if (!again) {
      const orderId = positive(order.id)
      return orderId === null ? null : { kind: 'order', order_id: orderId }
    }
    const goodsId = positive(asRecord(order.goods)?.id)
    const variantId = positive(asRecord(order.attribute)?.id)
    return goodsId === null || variantId === null ? null : { kind: 'basket', goods_id: goodsId, attribute_id: variantId, goods_num: positive(order.goods_num) ?? 1 }
  }
  const goodsId = positive(query.goods_id)
  const variantId = positive(query.attribute_id)
  return goodsId === null || variantId === null ? null : { kind: 'basket', goods_id: goodsId, attribute_id: variantId, goods_num: positive(query.goods_num) ?? 1 }
}

/** A key for one checkout: the back end places one order per key, however often it is sent. */
export function newCheckoutKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}
