/*
 * Keeps jumping to the end of the journal feed, without a login, until the whole month is loaded
 * and the closing line appears.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openPhonePage, useBrowserAndStack } from './harness'

const running = useBrowserAndStack()

/**
 * Takes the number from the list's own attribute, which need not equal the number of cards in the
 * page.
 */
const loadedCards = (page: Page) => page.locator('[data-tab="2"] .virtual-feed').evaluate((list) => Number(list.getAttribute('data-count')))

describe('the journal feed read fast in Chromium', () => {
  it('pages to the end of the month when the reader keeps jumping to the end, locked pages included', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    await page.getByRole('button', { name: '日志' }).click()
    await page.locator('[data-tab="2"] .journal-card').first().waitFor()
    const body = page.locator('.page-frame:visible .page-body')
    await expect
      .poll(
        async () => {
          // Each poll jumps again, because a newly loaded page moves the end further down; one
          // jump would not reach 48.
          await body.evaluate((element) => element.scrollTo(0, element.scrollHeight))
          return loadedCards(page)
        },
        { timeout: 30000, interval: 250 },
      )
      .toBe(48)
    // The last cards may have pushed the foot out of view, so one more jump follows.
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect.poll(() => page.locator('[data-tab="2"] .list-foot').innerText()).toBe('没有更多了')
    expect(errors).toEqual([])
  })
})
