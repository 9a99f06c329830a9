/*
 * Follows one logged-in user from the My tab through three areas and back: the people they follow,
 * their questions, and their promotion income. Each area is opened from `my`, and the first two
 * are left again by the back button, so a later step depends on the earlier one having returned to
 * the tab. The numbers and texts expected here belong to the data the stack starts with, so
 * changing that data means changing them too.
 */
import { describe, expect, it } from 'vitest'
import { loginThroughApi, openPhonePage, useBrowserAndStack } from './harness'
import { colourShare } from './pixels'

const running = useBrowserAndStack()

describe('community and wallet in Chromium', () => {
  it('unfollows an interpreter and sees the count drop, asks a question, and copies the customer-service WeChat id', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    // Reading the clipboard at the end needs this permission, which is granted for the stack's own
    // origin only.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: running.stack.url })
    await loginThroughApi(running.stack, page)
    const my = page.locator('[data-tab="4"]')
    const followCount = my.locator('[data-count="follow"]')
    await page.getByRole('button', { name: '我的' }).click()
    await followCount.waitFor()
    // The cell reads as number, line break, label, so "12\n关注" gives 12. It is noted before the
    // unfollowing to compare with afterwards.
    const before = Number((await followCount.innerText()).split('\n')[0])

    await followCount.click()
    const follow = page.locator('[data-route="pages/my/follow"]')
    await follow.getByRole('tab', { name: '解读人' }).click()
    const interpreters = follow.locator('.person-row')
    await expect.poll(() => interpreters.count()).toBe(2)
    await interpreters.first().getByRole('button', { name: '取消关注' }).click()
    await expect.poll(() => interpreters.count()).toBe(1)
    await page.getByRole('button', { name: '返回' }).click()
    // Polled, because the tab may show the old number for a moment after coming back.
    await expect.poll(async () => Number((await followCount.innerText()).split('\n')[0])).toBe(before - 1)

    await my.getByRole('button', { name: /我的问答/ }).click()
    const questions = page.locator('[data-route="pages/my/questions"]')
    await questions.getByRole('tab', { name: '我的提问' }).click()
    await questions.getByRole('button', { name: '我来提问' }).click()
    const editor = page.locator('[data-route="pages/my/proSub"]')
    await editor.getByPlaceholder('说出您的问题，了解的人会为您解答哟').fill('出门旅行一周，需要带几瓶？')
    await editor.getByRole('button', { name: '提交问题' }).click()
    await page.locator('.tool-tip.shown', { hasText: '提交成功!' }).waitFor()
    // The new question must stand first in the list, and it gets five seconds because the editor
    // has to close before the list shows it.
    await expect.poll(() => questions.locator('.question-content').first().innerText(), { timeout: 5000 }).toBe('出门旅行一周，需要带几瓶？')
    await page.getByRole('button', { name: '返回' }).click()

    await my.getByRole('button', { name: /我的推广/ }).click()
    const extend = page.locator('[data-route="pages/my/extend"]')
    await expect.poll(() => extend.locator('.discount-code').innerText()).toBe('YV8K2M')
    const screen = page.viewportSize() ?? { width: 375, height: 812 }
    // The lowest 12 pixels across the screen: at a height of 812 the strip starts at y = 800. Less
    // than a tenth of it may have the colour 0, 61, 121.
    const foot = { x: 0, y: screen.height - 12, width: screen.width, height: 12 }
    expect(await colourShare(page, foot, [0, 61, 121])).toBeLessThan(0.1)
    await extend.getByRole('button', { name: '去提现' }).click()
    const income = page.locator('[data-route="pages/my/income"]')
    await expect.poll(() => income.locator('.balance-amount').innerText()).toBe('¥128.50')
    await expect.poll(() => income.locator('.log-row').count()).toBeGreaterThan(0)
    await income.getByRole('button', { name: '提现', exact: true }).click()
    await expect.poll(() => income.locator('.withdraw-id').innerText()).toBe('微信号:Yelvanto_kefu01')
    await income.getByRole('button', { name: '复制' }).click()
    await page.getByText('已复制').waitFor()
    // The clipboard must hold the bare id, without the "微信号:" label shown beside it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Yelvanto_kefu01')
    await expect.poll(() => income.locator('.withdraw-popup').isVisible()).toBe(false)
    expect(errors).toEqual([])
  })
})
