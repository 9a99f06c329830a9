/*
 * Turns database rows and quotes into the replies the app receives. Amounts arrive in cents and
 * leave through `yuan`, and stored picture paths leave through `absoluteUrl`, which needs the
 * request. A value that does not apply is sent as an empty string, so the fields of a reply are
 * always present.
 */
import type { FastifyRequest } from 'fastify'
import type { GoodsReply, PlacedOrderReply, QuoteReply, WithdrawalReply } from '../../../common/api/shop'
import type { GoodsRow, VariantRow } from '../db/goods'
import type { OrderRow } from '../db/orders'
import type { MoneyLogRow } from '../db/wallet'
import { absoluteUrl } from '../origin'
import { yuan } from '../user-record'
import type { Quote } from './checkout'

/**
 * An original price is shown only when it is above the current one; an equal or lower value gives
 * an empty string, so no false reduction appears.
 */
const originalPrice = (variant: VariantRow) => (variant.original_cents > variant.price_cents ? yuan(variant.original_cents) : '')

/** A product as the goods page shows it; its price is that of its cheapest variant. */
export function goodsRecord(req: FastifyRequest, goods: GoodsRow, variants: VariantRow[], pictures: string[]): GoodsReply {
  // The strict comparison keeps the earlier variant when two cost the same. Without variants the
  // result is undefined, and both prices of the product become empty.
  const cheapest = variants.reduce<VariantRow | undefined>((low, variant) => (!low || variant.price_cents < low.price_cents ? variant : low), undefined)
  return {
    id: goods.id,
    name: goods.name,
    images: pictures.map((url) => absoluteUrl(req, url)),
    description: goods.description,
    price: cheapest ? yuan(cheapest.price_cents) : '',
    original_price: cheapest ? originalPrice(cheapest) : '',
    order_limit: goods.order_limit,
    attributes: variants.map((variant) => ({
      id: variant.id,
      name: variant.name,
      price: yuan(variant.price_cents),
      original_price: originalPrice(variant),
      stock: variant.stock,
    })),
  }
}

/**
 * Both outcomes of a discount code fit one reply: a valid code fills `invitation_code`, a refused
 * one fills `code_msg` with the reason, and with no code typed both are empty. For a refused code
 * the amounts are already those without a discount.
 */
export function quoteRecord(req: FastifyRequest, quote: Quote): QuoteReply {
  const { goods, variant, amounts, code } = quote
  return {
    goods: { id: goods.id, name: goods.name, cover: goods.cover ? absoluteUrl(req, goods.cover) : '' },
    attribute: { id: variant.id, name: variant.name, price: yuan(variant.price_cents) },
    goods_num: quote.count,
    max_num: quote.maxCount,
    goods_total_price: yuan(amounts.totalCents),
    discount_price: yuan(amounts.discountCents),
    pay_amount: yuan(amounts.payCents),
    invitation_code: code.kind === 'valid' ? code.code : '',
    code_msg: code.kind === 'refused' ? code.refusal : '',
  }
}

/**
 * The amount comes from the stored order, not from a new quote, so a repeated checkout answers
 * with what was first recorded.
 */
export const placedOrderRecord = (order: OrderRow): PlacedOrderReply => ({ id: order.id, trade_no: order.trade_no, pay_amount: yuan(order.pay_cents) })

/** A withdrawal's entry of the money log, its amount without the sign. */
export const withdrawalRecord = (row: MoneyLogRow): WithdrawalReply => ({ id: row.id, memo: row.memo, money: yuan(Math.abs(row.money_cents)), createtime: row.createtime })
