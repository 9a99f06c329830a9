/*
 * Follows one literature item through the app in a real browser: found in the feed, opened, liked,
 * kept as a favourite, then removed from the history. The item's title is read from the filtered
 * feed and ties the later pages together, since each looks for that same text. Page requests are
 * recorded along the way to show that scrolling and filtering fetch the expected pages. The order
 * matters, because opening the item is what puts it into the history that the last part clears.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginThroughApi, openPhonePage, useBrowserAndStack } from './harness'

const running = useBrowserAndStack()

const feed = (page: Page) => page.locator('[data-tab="1"]')
const visibleRoute = (page: Page) => page.locator('.page-frame:visible').getAttribute('data-route')

/** Opens the app anew on a page's address, as a link would (a new document, not a hash change). */
async function openAddress(page: Page, route: string): Promise<void> {
  // Going straight to an address that differs only after the # would keep the current document and
  // its in-memory state. The blank page in between forces a full load, so what shows next has to
  // come from stored or fetched data.
  await page.goto('about:blank')
  await page.goto(`${running.stack.url}/#/${route}`)
  await expect.poll(() => visibleRoute(page)).toBe(route)
}

describe('research literature in Chromium', () => {
  it('pages the feed, filters by a tag, likes and keeps a favourite, and deletes it from the history', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    await loginThroughApi(running.stack, page)
    await page.getByRole('button', { name: '研究' }).click()
    await feed(page).locator('.literature-row').first().waitFor()
    // Matches a heading such as 本月精选, 更新48篇 and a date like 2024.5.1, with or without leading
    // zeros.
    expect(await feed(page).locator('.feed-head').innerText()).toMatch(/^本月精选\s*更新48篇\d{4}\.\d{1,2}\.\d{1,2}$/)

    const listHeight = () => feed(page).locator('.virtual-feed').evaluate((list) => list.getBoundingClientRect().height)
    const firstPageHeight = await listHeight()
    // Listening starts after the first page has loaded, so the list holds only later fetches:
    // first '2' from scrolling, then '1' once a tag is chosen.
    const pageRequests: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/api/document?')) pageRequests.push(new URL(request.url()).searchParams.get('page') ?? '')
    })
    await page.locator('.page-frame:visible .page-body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expect.poll(listHeight, { timeout: 5000 }).toBeGreaterThan(firstPageHeight)
    // An exact match, so a second request for page 2 or an early one for page 3 fails the test.
    expect(pageRequests).toEqual(['2'])

    await page.locator('.page-frame:visible .page-body').evaluate((body) => body.scrollTo(0, 0))
    await feed(page).locator('.tag-chip', { hasText: '睡眠' }).click()
    await expect.poll(() => feed(page).locator('.chosen-tag').innerText()).toBe('睡眠')
    await expect.poll(() => pageRequests.at(-1)).toBe('1')
    const rows = feed(page).locator('.literature-row')
    // Waits until the first row carries the tag before its title is read; a row left from the
    // unfiltered list would give the wrong title to everything after.
    await expect.poll(async () => (await rows.first().locator('.keyword-tag').allInnerTexts()).includes('睡眠')).toBe(true)
    const title = await rows.first().locator('.literature-title').innerText()

    await rows.first().click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/research/researchInfo')
    const detail = page.locator('[data-route="pages/research/researchInfo"]')
    await expect.poll(() => detail.locator('.detail-title').innerText()).toBe(title)
    await detail.getByRole('button', { name: '赞ta' }).click()
    await expect.poll(() => detail.locator('.like-button').innerText()).toBe('已赞')
    await detail.locator('.favourite-button').click()
    await expect.poll(() => detail.locator('.favourite-button').innerText()).toBe('已收藏')

    await openAddress(page, 'pages/my/collection')
    await expect.poll(() => page.locator('.favourites-page .literature-title').allInnerTexts()).toContain(title)

    await openAddress(page, 'pages/my/footprint')
    const history = page.locator('.history-page')
    const label = `【文献】${title}`
    await expect.poll(() => history.locator('.history-label').allInnerTexts()).toContain(label)
    await history.getByRole('button', { name: '管理' }).click()
    // In managing mode a tap on the entry picks it for deletion. The route check at the end
    // confirms that the page did not change to the item's detail.
    await history.locator('.history-entry', { hasText: title }).click()
    await history.getByRole('button', { name: '删除' }).click()
    await expect.poll(() => history.locator('.history-label').allInnerTexts()).not.toContain(label)
    await expect.poll(() => visibleRoute(page)).toBe('pages/my/footprint')
    expect(errors).toEqual([])
  })
})
