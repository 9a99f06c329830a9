/*
 * Cuts the connection in the middle of a session and checks what the app still shows and how it
 * recovers. The order matters in each test: what should survive is loaded while online, then the
 * context goes offline, then the step that needs the network is taken. Offline mode belongs to the
 * browser context, and openPhonePage makes a new one per test, so it does not carry over.
 */
import { describe, expect, it } from 'vitest'
import { openPhonePage, useBrowserAndStack } from './harness'

const running = useBrowserAndStack()

/**
 * Chromium logs a console error for a request that fails offline, and openPhonePage collects it.
 * Those are expected here; with one such entry and one "x is undefined", only the second remains
 * and fails the test.
 */
const offlineNoise = (errors: string[]) => errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))

describe('offline', () => {
  it('keeps the current page when a page not yet loaded cannot be fetched, and opens it once the connection is back', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    const shownRoute = () => page.locator('.page-frame:visible').getAttribute('data-route')
    await page.getByRole('button', { name: '研究' }).click()
    await page.locator('[data-tab="1"] .search-icon').waitFor()
    await page.context().setOffline(true)
    await page.locator('[data-tab="1"] .search-icon').click()
    const notice = page.getByRole('alert')
    await expect.poll(() => notice.textContent()).toContain('页面加载失败，请检查网络后重试')
    expect(await shownRoute()).toBe('pages/index/home')
    expect(await page.locator('[data-tab="1"]').isVisible()).toBe(true)
    // The address must go on naming the page that is shown, not the one that failed to open.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/home')

    await notice.getByRole('button', { name: '重试' }).click()
    await expect.poll(() => notice.textContent()).toContain('页面加载失败，请检查网络后重试')
    expect(await shownRoute()).toBe('pages/index/home')

    await page.context().setOffline(false)
    // Nothing is tapped after the connection returns, so the app has to retry the wanted page by
    // itself.
    await expect.poll(shownRoute).toBe('pages/search/search')
    expect(await notice.count()).toBe(0)
    expect(offlineNoise(errors)).toEqual([])
  })

  it('draws the frame\'s pictures on a page opened offline, and loads the page by itself once the connection is back', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    // The function runs in the browser and cannot see the test's variables, so the hash goes in as
    // an argument. Changing it navigates without reloading the document.
    const openByAddress = (route: string) => page.evaluate((hash) => (location.hash = hash), `#/${route}`)
    const home = page.locator('[data-route="pages/journal/userhome"]')
    await page.locator('.tab-bar').waitFor()
    // This online visit loads the page's code, so the offline visit lacks only its data.
    await openByAddress('pages/journal/userhome?id=2')
    await home.locator('.home-name').waitFor()
    await page.goBack()
    // The home page must be back first: setting the hash to the value it already has would not
    // navigate.
    await expect.poll(() => page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/index/home')

    await page.context().setOffline(true)
    await openByAddress('pages/journal/userhome?id=2')
    await home.getByText('网络不给力，获取数据失败').waitFor()
    // the back arrow and the empty picture are drawn by the style sheet, from pictures written into it
    const pictures = home.locator('.back-strip .arrow, .empty-state .empty-picture')
    // Two values also prove that both pictures exist, since evaluateAll gives an empty list when
    // nothing matches.
    expect(await pictures.evaluateAll((drawn) => drawn.map((element) => /^url\("data:image\/svg\+xml/.test(getComputedStyle(element).backgroundImage)))).toEqual([true, true])

    await page.context().setOffline(false)
    await home.locator('.home-name').waitFor()
    expect(await home.locator('.home-head').evaluate((head) => getComputedStyle(head).backgroundImage)).toMatch(/url\("data:image\/svg\+xml/)
    expect(offlineNoise(errors)).toEqual([])
  })

  it('shows the first notice of the session while offline', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    await page.getByRole('button', { name: '研究' }).click()
    await page.locator('[data-tab="1"]').getByRole('button', { name: '衰老', exact: true }).waitFor()
    await page.context().setOffline(true)
    await page.locator('[data-tab="1"]').getByRole('button', { name: '衰老', exact: true }).click()
    await page.getByText('获取数据失败').waitFor()
    expect(offlineNoise(errors)).toEqual([])
  })
})
