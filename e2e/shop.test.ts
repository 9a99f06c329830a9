/*
 * Walks a purchase from the Home tab to the order list with two users open at once: a buyer, and
 * the referrer whose code gives the buyer a discount and earns a commission. The referrer's
 * balance is read before the purchase and again after a reload, so the difference shows what the
 * order paid out. The amounts are exact and build on one another, from variant price to total,
 * discount, payment and commission; changing a price or rate in the seed data means recalculating
 * them all.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useCashierStack } from './cashierStack'
import { loginThroughApi, openPhonePage } from './harness'

const running = useCashierStack()

/** 赵明轩, whose code the demo user has recorded as the referrer's */
const REFERRER = '13300133005'

/** The balance the wallet shows, once its money log is in. */
async function balanceOf(page: Page): Promise<string> {
  const wallet = page.locator('[data-route="pages/my/wallet"]')
  // The balance is read only after a log row appears, so a user without any money log would make
  // this wait time out.
  await wallet.locator('.log-row').first().waitFor()
  return wallet.locator('.balance-amount').innerText()
}

describe('the shop in Chromium', () => {
  it('buys from the Home tab’s buy card with a variant, a count, the default address and the recorded code, pays at the cashier, and the referrer earns', async () => {
    const referrer = await openPhonePage(running.browser, running.stack.url)
    await loginThroughApi(running.stack, referrer.page, REFERRER)
    await referrer.page.getByRole('button', { name: '我的' }).click()
    await referrer.page.locator('[data-tab="4"]').getByRole('button', { name: '我的钱包' }).click()
    expect(await balanceOf(referrer.page)).toBe('¥260.00')

    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    await loginThroughApi(running.stack, page)
    await page.locator('[data-tab="0"]').getByText('立即购买').click()

    const goods = page.locator('[data-route="pages/shop/goodsInfo"]')
    await goods.locator('.goods-name').waitFor()
    expect(await goods.locator('.gallery-counter').innerText()).toBe('1/3')
    await goods.getByRole('radio', { name: /120粒\/瓶/ }).click()
    expect(await goods.locator('.price-now').innerText()).toBe('¥379.00')
    await goods.getByRole('button', { name: '增加' }).click()
    await goods.getByRole('button', { name: '立即购买' }).click()

    const checkout = page.locator('[data-route="pages/shop/order"]')
    // Two bottles at ¥379.00 make ¥758.00; the code takes off 20%, ¥151.60, leaving ¥606.40. Label
    // and amount sit on separate lines in innerText, hence the tab is swapped for a newline.
    await expect.poll(() => checkout.locator('.amount-line').allInnerTexts()).toEqual(['商品总价\t¥758.00', '优惠\t-¥151.60', '应付金额\t¥606.40'].map((line) => line.replace('\t', '\n')))
    expect(await checkout.locator('.code-input').inputValue()).toBe('ZMX4R7')
    expect(await checkout.locator('.checkout-address').innerText()).toContain('默认')
    expect(await checkout.locator('.checkout-address').innerText()).toContain('张江路88号')
    // The double click imitates an impatient buyer; the single matching card in the order list
    // later shows that only one order came of it.
    await checkout.getByRole('button', { name: '提交订单' }).dblclick()

    const cashier = page.getByRole('dialog', { name: '收银台' })
    expect(await cashier.locator('.dev-cashier-amount').innerText()).toBe('¥606.40')
    await cashier.getByRole('button', { name: '确认支付' }).click()
    const detail = page.locator('[data-route="pages/my/orderInfo"]')
    await expect.poll(() => detail.locator('.banner-title').innerText()).toBe('等待发货')
    // Strips the label so that the bare number can be looked up in the order list.
    const tradeNo = (await detail.locator('.order-line', { hasText: '订单编号' }).innerText()).replace(/^订单编号\s*/, '')

    await page.goBack()
    await page.goBack()
    await page.getByRole('button', { name: '我的' }).click()
    await page.locator('[data-tab="4"]').getByRole('button', { name: '待发货' }).click()
    const orders = page.locator('[data-route="pages/my/orderList"]')
    await orders.locator('.order-no', { hasText: tradeNo }).waitFor()
    expect(await orders.locator('.order-card', { hasText: '120粒/瓶' }).count()).toBe(1)

    // The referrer's page was loaded before the sale, so it is reloaded to fetch the new balance:
    // 260.00 plus 60.64, a tenth of the ¥606.40 paid, is 320.64.
    await referrer.page.reload()
    expect(await balanceOf(referrer.page)).toBe('¥320.64')
    expect(await referrer.page.locator('[data-route="pages/my/wallet"] .log-row').first().innerText()).toContain('推广佣金：林晓雨购买Yelvanto')
    expect([...errors, ...referrer.errors]).toEqual([])
  })
})
