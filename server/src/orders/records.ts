import type { FastifyRequest } from 'fastify'
import type { AddressReply, OrderReply } from '../../../common/api/orders'
import type { AddressRow } from '../db/addresses'
import type { OrderListRow } from '../db/orders'
import { absoluteUrl } from '../origin'
import { yuan } from '../user-record'

/** An order as the list sends it. */
export function orderRecord(req: FastifyRequest, row: OrderListRow): OrderReply {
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
