import { describe, expect, it } from 'vitest'
import { envelope } from '../test/fakeBackend'
import { useFakes } from '../test/setup'
import { payAtDevCashier } from './devCashier'
import type { WechatPayRequest } from './payment'

const REQUEST: WechatPayRequest = { partnerId: 'dev-merchant', prepayId: 'dev_1', nonceStr: 'n', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 'dev', amount: '159.20' }
const button = (text: string) => [...document.querySelectorAll('.dev-cashier button')].find((element) => element.textContent === text) as HTMLButtonElement

describe('the development cashier', () => {
  it('shows the amount and confirms the payment request once, however often "确认支付" is tapped', async () => {
    const backend = useFakes().backend.on('/dev/pay/confirm', envelope(null))
    const paid = payAtDevCashier(REQUEST)
    expect(document.querySelector('.dev-cashier-amount')?.textContent).toBe('¥159.20')
    button('确认支付').click()
    button('确认支付').click()
    await expect(paid).resolves.toEqual({ status: 'paid' })
    expect(backend.calls('/dev/pay/confirm').map((call) => call.params)).toEqual([{ prepayid: 'dev_1' }])
    expect(document.querySelector('.dev-cashier')).toBeNull()
  })

  it.each([
    ['"取消"', () => button('取消').click(), { status: 'cancelled' }],
    ['a refusal of the back end', () => button('确认支付').click(), { status: 'failed', reason: '订单已支付或已关闭' }],
  ])('ends on %s and closes the sheet', async (_name, act, outcome) => {
    useFakes().backend.on('/dev/pay/confirm', envelope(null, 0, '订单已支付或已关闭'))
    const paid = payAtDevCashier(REQUEST)
    act()
    await expect(paid).resolves.toEqual(outcome)
    expect(document.querySelector('.dev-cashier')).toBeNull()
  })
})
