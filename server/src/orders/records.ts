/*
 * Turns database rows for orders and addresses into the shapes the app receives. Amounts held in
 * cents pass through `yuan`, and a goods cover becomes an absolute address built from the request.
 * The functions only read their rows, so expired orders have to be closed before a row is fetched.
 */
import type { FastifyRequest } from 'fastify'
import type { AddressReply, OrderReply } from '../../../common/api/orders'
import { ORDER_OPEN } from '../../../common/orderRules'
import type { AddressRow } from '../db/addresses'
import type { OrderListRow } from '../db/orders'
import { absoluteUrl } from '../origin'
import { MINUTE_MS } from '../time'
import { yuan } from '../user-record'

/** Seconds left to pay an open unpaid order before it is closed as timed out; none for any other order. */
function payLeftSeconds(req: FastifyRequest, row: OrderListRow): { pay_left_seconds?: number } {
  if (row.pay_status !== 0 || row.order_status !== ORDER_OPEN) return {}
  const closesAt = row.created_ms + req.server.settings.orderPayMinutes * MINUTE_MS
  // Rounds up, so an order with 500 ms left still shows 1 second. The floor of 0 covers an order
  // whose time ran out but whose row still says open.
  return { pay_left_seconds: Math.max(0, Math.ceil((closesAt - req.server.now()) / 1000)) }
}

/** An order as the list sends it. */
export function orderRecord(req: FastifyRequest, row: OrderListRow): OrderReply {
  // The address comes from the receiver fields of the order row, without an identity number,
  // unlike the address record below.
  return {
    id: row.id,
    trade_no: row.trade_no,
    goods: { id: row.goods_id, name: row.goods_name, cover: row.goods_cover ? absoluteUrl(req, row.goods_cover) : '' },
    attribute: { id: row.attribute_id, name: row.attribute_name, price: yuan(row.attribute_price_cents) },
    goods_num: row.goods_num,
    goods_total_price: yuan(row.goods_total_cents),
    pay_amount: yuan(row.pay_cents),
    pay_status: row.pay_status,
    order_status: row.order_status,
    express_status: row.express_status,
    express_no: row.express_no,
    create_time: row.create_time,
    pay_time: row.pay_time,
    ...payLeftSeconds(req, row),
    address: { name: row.receiver_name, mobile: row.receiver_mobile, province: row.province, city: row.city, district: row.district, address: row.address },
  }
}

export function addressRecord(row: AddressRow): AddressReply {
  return {
    id: row.id,
    name: row.name,
    mobile: row.mobile,
    id_number: row.id_number,
    province: row.province,
    city: row.city,
    district: row.district,
    address: row.address,
    is_default: row.is_default,
  }
}
