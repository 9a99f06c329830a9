import { randomInt } from 'node:crypto'
import { findOwnAddress, type AddressRow } from '../db/addresses'
import { findGoods, findVariant, takeStock, type GoodsRow, type VariantRow } from '../db/goods'
import type { Db } from '../db/open'
import { findCheckoutOrder, findOwnOrder, insertOrder, type OrderRow } from '../db/orders'
import type { UserRow } from '../db/users'
import type { Settings } from '../settings'
import { dateTimeText } from '../time'
import { orderAmounts, type Amounts, type Rates } from './amounts'
import { checkDiscountCode, type CodeCheck } from './discount-code'

export const CHECKOUT_REFUSALS = {
  noGoods: '商品不存在',
  offSale: '商品已下架',
  noVariant: '请选择规格',
  soldOut: '库存不足',
  noAddress: '请添加收货地址',
  incompleteAddress: '请完善收货地址',
} as const

const overLimit = (limit: number) => `每单最多购买${limit}件`

/** A parcel needs the region and the street: an address saved without them cannot take an order. */
const isCompleteAddress = (address: AddressRow) => [address.province, address.city, address.district, address.address].every((part) => part.trim() !== '')

/** The discount and commission rates of the shop's settings. */
export const shopRates = (settings: Pick<Settings, 'codeDiscountPercent' | 'commissionPercent'>): Rates => ({
  codeDiscountPercent: settings.codeDiscountPercent,
  commissionPercent: settings.commissionPercent,
})

/** What the buyer asks for: a product's variant and how many, with the discount code typed (if any). */
export interface Basket {
  goodsId: number
  variantId: number
  count: number
  code?: string
}

export interface Quote {
  goods: GoodsRow
  variant: VariantRow
  count: number
  /** the most one order may take of this variant now: the per-order limit or the stock, the smaller */
  maxCount: number
  code: CodeCheck
  amounts: Amounts
}

/**
 * Prices the basket from the shop's own records (the app never sends a price): the goods must be on
 * sale, the variant theirs, the count within the per-order limit and the stock. A code that gives no
 * discount is named in `code` with its reason, and the amounts are those without it.
 */
export function quoteBasket(db: Db, buyer: UserRow, basket: Basket, rates: Rates, now: number): Quote | string {
  const goods = findGoods(db, basket.goodsId)
  if (!goods) return CHECKOUT_REFUSALS.noGoods
  if (!goods.on_sale) return CHECKOUT_REFUSALS.offSale
  const variant = findVariant(db, goods.id, basket.variantId)
  if (!variant) return CHECKOUT_REFUSALS.noVariant
  if (basket.count > goods.order_limit) return overLimit(goods.order_limit)
  if (basket.count > variant.stock) return CHECKOUT_REFUSALS.soldOut
  const code = checkDiscountCode(db, buyer, basket.code, now)
  const amounts = orderAmounts(variant.price_cents, basket.count, code.kind === 'valid', rates)
  return { goods, variant, count: basket.count, maxCount: Math.min(goods.order_limit, variant.stock), code, amounts }
}

/** A new order number: "YV", the day, ten random digits. */
function tradeNo(db: Db, now: number): string {
  const day = dateTimeText(now).slice(0, 10).replace(/-/g, '')
  for (;;) {
    const candidate = `YV${day}${String(randomInt(0, 10_000_000_000)).padStart(10, '0')}`
    if (!db.prepare('SELECT 1 FROM orders WHERE trade_no = ?').get(candidate)) return candidate
  }
}

export interface Checkout extends Basket {
  addressId: number
  /** one key per checkout of the app: the same key never places a second order */
  checkoutKey: string
}

/**
 * Places the order of a checkout in one transaction: the basket is priced as `quoteBasket` does (a
 * code that gives no discount is refused here, so nobody pays what they did not see), the stock is
 * taken, and the order is written with a copy of the address. A checkout whose key already placed an
 * order answers that order, so a repeated tap or a resent request never places a second one.
 */
export function placeOrder(db: Db, buyer: UserRow, checkout: Checkout, rates: Rates, now: number): OrderRow | string {
  const place = db.transaction((): OrderRow | string => {
    const earlier = findCheckoutOrder(db, buyer.id, checkout.checkoutKey)
    if (earlier) return earlier
    const quote = quoteBasket(db, buyer, checkout, rates, now)
    if (typeof quote === 'string') return quote
    if (quote.code.kind === 'refused') return quote.code.refusal
    const address = findOwnAddress(db, buyer.id, checkout.addressId)
    if (!address) return CHECKOUT_REFUSALS.noAddress
    if (!isCompleteAddress(address)) return CHECKOUT_REFUSALS.incompleteAddress
    if (!takeStock(db, quote.variant.id, quote.count)) return CHECKOUT_REFUSALS.soldOut
    const referral = quote.code.kind === 'valid' ? { invitation_code: quote.code.code, referrer_id: quote.code.owner.id, commission_cents: quote.amounts.commissionCents } : {}
    const id = insertOrder(db, {
      user_id: buyer.id,
      trade_no: tradeNo(db, now),
      goods_id: quote.goods.id,
      attribute_id: quote.variant.id,
      goods_num: quote.count,
      goods_total_cents: quote.amounts.totalCents,
      pay_cents: quote.amounts.payCents,
      pay_status: 0,
      order_status: 0,
      express_status: 0,
      express_no: '',
      receiver_name: address.name,
      receiver_mobile: address.mobile,
      province: address.province,
      city: address.city,
      district: address.district,
      address: address.address,
      created_ms: now,
      create_time: dateTimeText(now),
      pay_time: '',
      checkout_key: checkout.checkoutKey,
      ...referral,
    })
    const placed = findOwnOrder(db, buyer.id, { id })
    if (!placed) throw new Error('the new order could not be read back')
    return placed
  })
  // immediate: the stock is read and taken under the write lock, also when another process writes
  return place.immediate()
}
