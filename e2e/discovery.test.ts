/*
 * Walks a logged-in reader from the Home tab to an article, an interpreter and a document,
 * returning to the tab each time, and then searches from the Research tab. `visibleRoute` tells
 * which page is in front and `shown` limits lookups to that page, so every move is confirmed
 * before the next step acts. Titles are read before a card is opened and compared with the page it
 * leads to, so the journey does not depend on fixed titles there. The search part ends with its
 * history being filled and cleared.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginThroughApi, openPhonePage, useBrowserAndStack } from './harness'

const running = useBrowserAndStack()

/**
 * Playwright refuses to read an attribute when several elements match, so this also requires that
 * just one frame is visible; while two are, it throws.
 */
const visibleRoute = (page: Page) => page.locator('.page-frame:visible').getAttribute('data-route')
const shown = (page: Page) => page.locator('.page-frame:visible')
const home = (page: Page) => page.locator('[data-tab="0"]')

/**
 * Waits for the expected route before returning. Without that, a second step back could start
 * while the first is still under way.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.goBack()
  await expect.poll(() => visibleRoute(page)).toBe(to)
}

describe('the Home tab, articles and search in Chromium', () => {
  it('opens on a full Home tab, leads to articles, an interpreter and a document, and searches from the Research tab', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    await loginThroughApi(running.stack, page)
    await home(page).locator('.section-card').first().waitFor()
    expect(await home(page).locator('.section-label').allInnerTexts()).toContain('新人必读')
    // the rows below the sections stand more than a screen down: they come as the reader scrolls toward them
    await page.waitForLoadState('networkidle')
    // With the network idle, a count of zero means that these rows were not asked for yet, not
    // that they are merely slow.
    expect(await home(page).locator('.people-cover, .document-card').count()).toBe(0)
    // The page scrolls inside its own body element, so scrolling the window would not bring the
    // rows.
    await shown(page).locator('.page-body').evaluate((body) => body.scrollBy(0, 400))
    await home(page).locator('.people-cover').first().waitFor()
    await home(page).locator('.document-card').first().waitFor()
    expect(await home(page).locator('.document-date').first().innerText()).toMatch(/^发布时间：\d{4}-\d{2}-\d{2}$/)
    await home(page).locator('.serve-card').waitFor()

    await home(page).locator('.section-card').first().click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/index/newsreadList')
    const firstArticle = shown(page).locator('.article-row').first()
    const articleTitle = await firstArticle.locator('.article-title').innerText()
    // An excerpt is plain text; a "<" would mean that markup from the article had come through.
    expect(await firstArticle.locator('.article-excerpt').innerText()).not.toContain('<')
    await firstArticle.click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/index/newsreadInfo')
    await expect.poll(() => shown(page).locator('.article-heading').innerText()).toBe(articleTitle)
    await shown(page).locator('.article-content h3').first().waitFor()
    await back(page, 'pages/index/newsreadList')
    await back(page, 'pages/index/home')

    await home(page).locator('.people-cover').first().click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/research/readPeople')
    await shown(page).locator('.card-name').waitFor()
    await back(page, 'pages/index/home')

    const documentTitle = await home(page).locator('.document-title').first().innerText()
    await home(page).locator('.document-card').first().click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/research/researchInfo')
    await expect.poll(() => shown(page).locator('.detail-title').innerText()).toBe(documentTitle)
    await back(page, 'pages/index/home')

    await page.getByRole('button', { name: '研究' }).click()
    await page.locator('[data-tab="1"] .search-icon').click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/search/search')
    await shown(page).locator('.keyword-chip').first().waitFor()
    // No search has been made yet, so the history heading must be missing altogether, not shown
    // above an empty list.
    expect(await shown(page).getByText('历史搜索').count()).toBe(0)
    await shown(page).locator('input[type="search"]').fill('睡眠')
    await shown(page).locator('.search-go').click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/search/searchInfo')
    await expect.poll(() => shown(page).locator('.navigation-title').innerText()).toBe('睡眠')
    const result = shown(page).locator('.literature-row').first()
    await result.waitFor()
    // `toContain` on a list of texts needs one tag that equals the word exactly; a longer tag
    // containing it would not do.
    expect(await result.locator('.keyword-tag').allInnerTexts()).toContain('睡眠')
    await result.click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/research/researchInfo')
    await back(page, 'pages/search/searchInfo')
    await back(page, 'pages/search/search')

    // Chips also appear without any history, so the selector takes only the group that directly
    // follows a heading row.
    const history = shown(page).locator('.search-heading-row + .keyword-chips .keyword-chip')
    // One search leaves one entry, although the results page was visited twice: once from the
    // search and once on the way back.
    await expect.poll(() => history.allInnerTexts()).toEqual(['睡眠'])
    await shown(page).getByRole('button', { name: '清空历史搜索' }).click()
    await expect.poll(() => shown(page).locator('.tool-tip').innerText()).toBe('删除成功')
    await expect.poll(() => shown(page).getByText('历史搜索').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
