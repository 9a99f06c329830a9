/*
 * Changes the text size in the settings and follows it through reloads by reading the computed
 * font size of the root element. An observer added by `noteSizeAtFirstPage` writes that size onto
 * the root element when the first page appears, which shows whether the saved step was applied in
 * time or only corrected later. The steps build on each other: standard first, then the largest,
 * then standard again.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginThroughApi, openPhonePage, useBrowserAndStack } from './harness'

const running = useBrowserAndStack()

const rootSize = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).fontSize)
const settingsEntry = (page: Page) => page.locator('[data-route="pages/my/set"] [data-entry="fontSize"] .entry-value')

/** Notes the root text size at the moment the first page enters the document, before anything of it is painted. */
async function noteSizeAtFirstPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('.page-frame')) return
      // Setting this dataset entry creates the attribute `data-size-at-first-page`, which the
      // cases read. Disconnecting right after keeps later changes from overwriting the first
      // value.
      document.documentElement.dataset.sizeAtFirstPage = getComputedStyle(document.documentElement).fontSize
      seen.disconnect()
    })
    seen.observe(document, { childList: true, subtree: true })
  })
}

describe('text size in Chromium', () => {
  it('resizes every page at once from the settings, keeps the step across a restart and draws the first page in it', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    // Takes effect only in documents loaded from now on, so it must come before the login.
    await noteSizeAtFirstPage(page)
    await loginThroughApi(running.stack, page)
    expect(await page.locator('html').getAttribute('data-size-at-first-page')).toBe('16px')

    // An address that differs only after the "#" would not load a new document. Passing through a
    // blank page forces a real restart.
    await page.goto('about:blank')
    await page.goto(`${running.stack.url}/#/pages/my/set`)
    await expect.poll(() => settingsEntry(page).innerText()).toBe('标准')
    await page.locator('[data-entry="fontSize"]').click()
    const steps = page.getByRole('radiogroup', { name: '字体大小' }).getByRole('radio')
    expect(await steps.allInnerTexts()).toEqual(['较小', '标准', '较大', '大', '特大'])
    expect(await page.getByRole('radio', { checked: true }).innerText()).toBe('标准')

    await page.getByRole('radio', { name: '特大' }).click()
    expect(await rootSize(page)).toBe('24px')
    expect(await page.getByRole('radio', { checked: true }).innerText()).toBe('特大')
    const entryLabel = page.locator('[data-route="pages/my/set"] [data-entry="fontSize"] .entry-label')
    // The label follows the root size: 22.5 of 24 is the same share as 15 of 16, so the text grows
    // by half.
    expect(await entryLabel.evaluate((label) => getComputedStyle(label).fontSize)).toBe('22.5px')
    await page.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => settingsEntry(page).innerText()).toBe('特大')

    await page.reload()
    await expect.poll(() => settingsEntry(page).innerText()).toBe('特大')
    // The note is made afresh after the reload, so 24px here means that the first page already
    // came in the saved size.
    expect(await page.locator('html').getAttribute('data-size-at-first-page')).toBe('24px')
    expect(await rootSize(page)).toBe('24px')

    await page.locator('[data-entry="fontSize"]').click()
    await page.getByRole('radio', { name: '标准' }).click()
    expect(await rootSize(page)).toBe('16px')
    // Going back to the standard step must survive a reload as well.
    await page.reload()
    expect(await page.locator('html').getAttribute('data-size-at-first-page')).toBe('16px')
    expect(errors).toEqual([])
  })
})
