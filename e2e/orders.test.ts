/*
 * Takes one logged-in user through paying an order and then through adding, editing and deleting
 * addresses. Both parts share a page and run in sequence, so the state left by one step is the
 * start of the next. Locators are tied to a page's data-route, which keeps equal texts on other
 * pages of the app out of the match.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useCashierStack } from './cashierStack'
import { loginThroughApi, openPhonePage } from './harness'

const running = useCashierStack()

/**
 * Must come back in the edit form but must not appear in the page's address.
 */
const ID_NUMBER = '11010519491231002X'

/**
 * Keys are the placeholders of the fields. fill replaces the old content, so the same helper
 * serves both adding and editing.
 */
async function fillAddress(page: Page, values: Record<string, string>): Promise<void> {
  const form = page.locator('[data-route="pages/my/setAddress"]')
  for (const [placeholder, value] of Object.entries(values)) await form.getByPlaceholder(placeholder).fill(value)
}

describe('orders and addresses in Chromium', () => {
  it('pays an unpaid order at the cashier and finds it under 待发货; adds, defaults, edits and deletes addresses', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    await loginThroughApi(running.stack, page)
    await page.getByRole('button', { name: '我的' }).click()
    const my = page.locator('[data-tab="4"]')
    await my.getByRole('button', { name: '待付款' }).click()

    const orders = page.locator('[data-route="pages/my/orderList"]')
    const card = orders.locator('.order-card').filter({ hasText: '待支付' })
    await card.waitFor()
    // Read before paying, because the card no longer matches 待支付 afterwards. "订单编号: 123" becomes
    // "123".
    const tradeNo = (await card.locator('.order-no').innerText()).replace('订单编号: ', '')
    // Two quick taps must open one cashier; with two dialogs the locator below would match twice
    // and throw.
    await card.getByRole('button', { name: '支付订单' }).dblclick()
    const cashier = page.getByRole('dialog', { name: '收银台' })
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await orders.locator('.tool-tip.shown', { hasText: '支付成功' }).waitFor()
    await expect.poll(() => orders.getByRole('tab', { selected: true }).innerText()).toBe('待发货')
    await orders.locator('.order-no', { hasText: tradeNo }).waitFor()
    expect(await orders.locator('.order-card').filter({ hasText: tradeNo }).locator('.order-status').innerText()).toBe('未发货')

    await page.goBack()
    await my.getByText('地址管理').click()
    const list = page.locator('[data-route="pages/my/address"]')
    await list.locator('.address-card').first().waitFor()
    await list.getByRole('button', { name: '添加收货地址' }).click()
    await fillAddress(page, { 请输入姓名: '热依拉·艾买提', 请输入手机号码: '16698765432', 请输入身份证号: ID_NUMBER })
    const form = page.locator('[data-route="pages/my/setAddress"]')
    await form.getByRole('button', { name: /地区/ }).click()
    // Only the province is picked; the city and district in the expected text are the ones the
    // picker then stands on.
    await page.locator('.van-picker-column').first().getByText('浙江省', { exact: true }).click()
    await page.locator('.van-picker__confirm').click()
    expect(await form.locator('.region-text').innerText()).toBe('浙江省杭州市上城区')
    await fillAddress(page, { '请输入详细信息，如道路、门牌、小区、楼栋号、单元室等': '文三路123号' })
    // This click has to turn the default off, as the new address is expected without a tag. The
    // same click in the edit form turns it on.
    await form.getByRole('switch').click()
    await form.getByRole('button', { name: '添加' }).click()

    const added = list.locator('.address-card').filter({ hasText: '热依拉·艾买提' })
    await added.waitFor()
    expect(await added.locator('.address-tag').count()).toBe(0)
    await added.getByRole('button', { name: '编辑' }).click()
    expect(page.url()).not.toContain(ID_NUMBER)
    expect(await form.getByPlaceholder('请输入身份证号').inputValue()).toBe(ID_NUMBER)
    await fillAddress(page, { '请输入详细信息，如道路、门牌、小区、楼栋号、单元室等': '文三路125号' })
    await form.getByRole('switch').click()
    await form.getByRole('button', { name: '修改' }).click()
    // Becoming the default also moves the address to the top, so the first card is polled.
    await expect.poll(() => list.locator('.address-card').first().innerText()).toContain('默认浙江省杭州市上城区文三路125号')
    // One tag in the whole list shows that the former default lost its own.
    expect(await list.locator('.address-tag').count()).toBe(1)

    await list.locator('.address-card').filter({ hasText: '林建华' }).getByRole('button', { name: '编辑' }).click()
    await form.getByRole('button', { name: '删除该地址' }).click()
    await page.getByRole('alertdialog', { name: '删除' }).getByRole('button', { name: '确定' }).click()
    await list.locator('.address-card').first().waitFor()
    // One of four addresses is deleted, so three remain. The names are checked next, because the
    // count alone would not tell which one went.
    await expect.poll(() => list.locator('.address-card').allInnerTexts()).toHaveLength(3)
    expect((await list.locator('.address-card').allInnerTexts()).join()).not.toContain('林建华')
    expect(errors).toEqual([])
  })
})
