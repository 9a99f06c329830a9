/** An order as `IOrderList` sends it, one item of `data` of `data`. Amounts are yuan texts ("199.00"). */
export interface OrderReply {
  id: number | string
  trade_no: string
  goods: { id: number | string; name: string; cover: string }
  /** the chosen variant with its unit price */
  attribute: { id: number | string; name: string; price: string }
  goods_num: number | string
  /** total before the discount */
  goods_total_price: string | number
  /** what the buyer pays */
  pay_amount: string | number
  /** 0 while unpaid, 1 paid */
  pay_status: number | string
  /** 0 open, 1 completed, 2 timed out, 3 cancelled */
  order_status: number | string
  /** 1 once shipped */
  express_status: number | string
  /** the parcel's tracking number once shipped, else empty */
  express_no: string
  /** "YYYY-MM-DD HH:MM:SS" */
  create_time: string
  /** when it was paid, empty while unpaid */
  pay_time: string
  /** the delivery address the order goes to (without the receiver's identity number) */
  address: { name: string; mobile: string; province: string; city: string; district: string; address: string }
}

/** `data` of `IPayOrder`: the parameters the payment layer hands to WeChat Pay. */
export interface PayOrderReply {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
  /** the amount in yuan, for the cashier sheet */
  total_fee: string
}

/** A delivery address as `IAddressList` sends it (the list itself is `data`). */
export interface AddressReply {
  id: number | string
  name: string
  mobile: string
  id_number: string
  province: string
  city: string
  district: string
  address: string
  /** 1 for the user's default address, else 0 */
  is_default: number | string
}
