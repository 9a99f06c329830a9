import { createHmac, randomBytes } from 'node:crypto'
import type { PayOrderReply } from '../../../common/api/orders'

export interface Merchant {
  appId: string
  merchantId: string
  /** the merchant's API key */
  key: string
}

type SignedFields = Pick<PayOrderReply, 'appId' | 'partnerId' | 'prepayId' | 'package' | 'nonceStr' | 'timeStamp'>

/**
 * The merchant's signature of WeChat Pay's app parameters (HMAC-SHA256): the fields by their
 * lower-case names in ASCII order as "name=value" joined by "&", then "&key=" and the key, hashed
 * with the key and written in upper-case hex.
 */
export function appPaySign(fields: SignedFields, key: string): string {
  const named: Record<string, string> = {
    appid: fields.appId,
    noncestr: fields.nonceStr,
    package: fields.package,
    partnerid: fields.partnerId,
    prepayid: fields.prepayId,
    timestamp: fields.timeStamp,
  }
  const text = Object.keys(named)
    .sort()
    .map((name) => `${name}=${named[name]}`)
    .join('&')
  return createHmac('sha256', key).update(`${text}&key=${key}`).digest('hex').toUpperCase()
}

/** What the app hands to WeChat Pay for the payment `prepayId`, signed by the merchant. */
export function appPayParameters(merchant: Merchant, prepayId: string, now: number, totalFee: string): PayOrderReply {
  const fields: SignedFields = {
    appId: merchant.appId,
    partnerId: merchant.merchantId,
    prepayId,
    package: 'Sign=WXPay',
    nonceStr: randomBytes(16).toString('hex'),
    timeStamp: String(Math.floor(now / 1000)),
  }
  return { ...fields, sign: appPaySign(fields, merchant.key), total_fee: totalFee }
}
