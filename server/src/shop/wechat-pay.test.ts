/*
 * Checks the payment signature against a fixed known result, then checks that the full parameter
 * set is built around that same signature. The fixed result catches a change in field names, order
 * or hashing that a comparison of the function with itself would miss.
 */
import { describe, expect, it } from 'vitest'
import { appPayParameters, appPaySign } from './wechat-pay'

/** WeChat Pay's app parameters as its documentation shows them, signed with the development key (worked out with openssl). */
const FIELDS = {
  appId: 'wx8d3c0e5b7a914f26',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1412000000',
}
const KEY = 'yelvanto-dev-wechat-pay-key'

describe('the WeChat Pay app parameters', () => {
  it('are signed as WeChat checks them: every field, by name in ASCII order, and the key', () => {
    expect(appPaySign(FIELDS, KEY)).toBe('5A53F376AAD6A0C3ACEA6636BFAB6F444AEFC1C8D3807973549FCD891319AC9A')
    // One more character in a single field, or in the key below, must change the signature.
    expect(appPaySign({ ...FIELDS, prepayId: `${FIELDS.prepayId}0` }, KEY)).not.toBe(appPaySign(FIELDS, KEY))
    expect(appPaySign(FIELDS, `${KEY}x`)).not.toBe(appPaySign(FIELDS, KEY))
  })

  it('carry the payment, the time in seconds, a fresh nonce and a signature that fits them', () => {
    const merchant = { appId: FIELDS.appId, merchantId: FIELDS.partnerId, key: KEY }
    const first = appPayParameters(merchant, 'dev_1', 1_412_000_000_999, '159.20')
    const second = appPayParameters(merchant, 'dev_1', 1_412_000_000_999, '159.20')
    // The 999 milliseconds are dropped, not rounded up: 1412000000999 becomes "1412000000".
    expect(first).toMatchObject({ appId: FIELDS.appId, partnerId: '1900000109', prepayId: 'dev_1', package: 'Sign=WXPay', timeStamp: '1412000000', total_fee: '159.20' })
    // Sixteen random bytes written in hex give 32 characters.
    expect(first.nonceStr).toMatch(/^[0-9a-f]{32}$/)
    expect(first.nonceStr).not.toBe(second.nonceStr)
    // `first` also holds `sign` and `total_fee`, but `appPaySign` reads just its six named fields,
    // so they do not alter the result.
    expect(first.sign).toBe(appPaySign(first, KEY))
  })
})
