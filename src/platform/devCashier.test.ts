/*
 * Runs the payment sheet against a fake back end, finding its parts in the document by class name
 * and button text. Each case follows the returned promise to its outcome and checks that no sheet
 * stays behind.
 */
import { describe, expect, it } from 'vitest'
import { envelope } from '../test/fakeBackend'
import { useFakes } from '../test/setup'
import { payAtDevCashier } from './devCashier'

/**
 * The cashier reads `prepayId` and `total_fee` alone; the other keys must not disturb it.
 */
const ORDER_INFO = JSON.stringify({ appId: 'wx1', partnerId: '1900000109', prepayId: 'dev_1', package: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', sign: 'S', total_fee: '159.20' })
const button = (text: string) => [...document.querySelectorAll('.dev-cashier button')].find((element) => element.textContent === text) as HTMLButtonElement

describe('the development cashier', () => {
  it('shows the amount and confirms the payment request once, however often "确认支付" is tapped', async () => {
    const backend = useFakes().backend.on('/dev/pay/confirm', envelope(null))
    const paid = payAtDevCashier(ORDER_INFO)
    expect(document.querySelector('.dev-cashier-amount')?.textContent).toBe('¥ 159.20')
    // The first click disables the button before any reply can come, so the second tap sends
    // nothing.
    button('确认支付').click()
    button('确认支付').click()
    await expect(paid).resolves.toBeUndefined()
    expect(backend.calls('/dev/pay/confirm').map((call) => call.params)).toEqual([{ prepayid: 'dev_1' }])
    expect(document.querySelector('.dev-cashier')).toBeNull()
  })

  it.each([
    ['"取消"', () => button('取消').click()],
    ['a refusal of the back end', () => button('确认支付').click()],
  ])('fails on %s and closes the sheet', async (_name, act) => {
    // A `code` other than 200 is a refusal. The "取消" case closes the sheet without sending this
    // request.
    useFakes().backend.on('/dev/pay/confirm', envelope(null, 0, '订单已支付或已关闭'))
    const paid = payAtDevCashier(ORDER_INFO)
    act()
    await expect(paid).rejects.toThrow()
    expect(document.querySelector('.dev-cashier')).toBeNull()
  })

  it('refuses a payment request without a prepay id, without opening the sheet', async () => {
    // The first text parses but has no `prepayId`, the second does not parse; both end before the
    // sheet is built.
    await expect(payAtDevCashier('{"total_fee":"1.00"}')).rejects.toThrow()
    await expect(payAtDevCashier('not json')).rejects.toThrow()
    expect(document.querySelector('.dev-cashier')).toBeNull()
  })
})
