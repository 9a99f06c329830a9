/*
 * Drives the built app in a phone-sized Chromium page and checks what surrounds the single pages:
 * tabs, history, start page, picture preload, loading overlay, unread marker and update dialog.
 * One browser and one back end serve the whole file, but openPhonePage opens a new browser context
 * per call, so logins and stored data do not pass between tests. The forced-update test starts a
 * back end of its own, because its settings are given at start.
 */
import { describe, expect, it } from 'vitest'
import { loginThroughApi, openPhonePage, startStack, useBrowserAndStack } from './harness'

const running = useBrowserAndStack()

describe('app frame in Chromium', () => {
  it('opens on the home shell and switches between the four tabs', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    await page.locator('.tab-bar').waitFor()
    expect(await page.locator('#launch-screen').count()).toBe(0)
    await loginThroughApi(running.stack, page, '13900139001')
    // A locator that matches two elements makes getAttribute throw, so this also fails if two tabs
    // are visible at once.
    const shownTab = () => page.locator('[data-tab]:visible').getAttribute('data-tab')
    expect(await shownTab()).toBe('0')
    // Home comes last because it is already open at the start, where a click on it would prove no
    // switch.
    for (const [name, key] of [['研究', '1'], ['日志', '2'], ['我的', '4'], ['首页', '0']] as const) {
      await page.getByRole('button', { name }).click()
      await expect.poll(shownTab).toBe(key)
      expect(await page.locator('.tab[aria-current="page"]').getAttribute('aria-label')).toBe(name)
    }
    expect(errors).toEqual([])
  })

  it('goes back with the running.browser\'s back button to the covered page as it was left', async () => {
    const { page } = await openPhonePage(running.browser, running.stack.url)
    await page.getByRole('button', { name: '研究' }).click()
    await page.locator('[data-tab="1"] .search-icon').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/search/search')
    await page.goBack()
    await expect.poll(() => page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/index/home')
    // Home opens on tab 0, so finding 研究 still selected shows that the covered page was kept and
    // not built anew.
    expect(await page.locator('.tab[aria-current="page"]').getAttribute('aria-label')).toBe('研究')
    await page.goForward()
    await expect.poll(() => page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/search/search')
  })

  it('shows the start page for two seconds and then the home page, with no way back', async () => {
    const { page } = await openPhonePage(running.browser, `${running.stack.url}/#/pages/start/start`)
    await page.getByText('z', { exact: true }).first().waitFor()
    expect(await page.locator('.start-word').innerText()).toContain('z')
    await page.locator('.tab-bar').waitFor({ timeout: 5000 })
    // count() includes hidden elements, so 0 means the start page has left the document and is not
    // merely covered.
    expect(await page.locator('.start-page').count()).toBe(0)
  })

  it.each([
    ['/', true],
    ['/#/pages/index/home', true],
    ['/#/pages/my/about', false],
  ])('opened at %s, asks for the Home tab\'s first picture ahead of the start-up code: %s', async (address, preloaded) => {
    const sections = (await (await fetch(`${running.stack.url}/api/index/category`)).json()) as { data: Array<{ image: string }> }
    const picture = sections.data[0]?.image ?? ''
    const { page, errors } = await openPhonePage(running.browser, `${running.stack.url}${address}`)
    await page.locator('.page-frame:visible').waitFor()
    // The count below needs all downloads finished; a second copy of the picture could otherwise
    // arrive after it.
    await page.waitForLoadState('networkidle')
    expect(await page.locator('link[rel="preload"][as="image"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href))).toEqual(preloaded ? [picture] : [])
    // Entries keep their query, so one picture fetched at two widths gives two names that become
    // equal once cut at "?", and the expected 1 fails.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name))
    // one copy at the width the screen needs: the preload's is the one the card shows
    expect(fetched.filter((name) => name.split('?')[0] === picture)).toHaveLength(preloaded ? 1 : 0)
    expect(errors).toEqual([])
  })

  it('shows the loading overlay only over a page with nothing to show yet, and never keeps a tap from the page', async () => {
    const { page, errors } = await openPhonePage(running.browser, `${running.stack.url}/#/pages/journal/journalInfo?id=1`)
    const journal = page.locator('[data-route="pages/journal/journalInfo"]')
    await journal.locator('.report-link').waitFor()
    // The journal page finishes its own requests before the delay below is put on the API.
    await page.waitForLoadState('networkidle')
    await page.route('**/api/**', async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 2000))
      // The request may be gone after two seconds, and the failed continue would otherwise reject
      // inside the handler.
      await request.continue().catch(() => undefined)
    })
    await page.evaluate(() => (location.hash = '#/pages/index/newsreadList?id=1'))
    const overlay = page.locator('.loading-overlay')
    await overlay.waitFor()
    // Playwright clicks only where the button itself would receive the tap, so an overlay that
    // catches taps would block this step.
    await page.locator('[data-route="pages/index/newsreadList"]').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/journal/journalInfo')
    expect(await overlay.count()).toBe(0)
    await journal.locator('.report-link').click()
    await page.getByText('垃圾广告').waitFor()
    // Handlers may still be sleeping; ignoreErrors drops what they throw after this point.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    expect(errors).toEqual([])
  })

  it('keeps the home shell and says so for a page the app does not carry', async () => {
    const { page, errors } = await openPhonePage(running.browser, `${running.stack.url}/#/pages/shop/cart`)
    await page.getByText('该页面暂未开放').waitFor()
    await page.locator('.tab-bar').waitFor()
    expect(errors).toEqual([])
  })
})

describe('unread marker', () => {
  it('lights when the customer service writes to the logged-in user, on any tab', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    const { userinfo } = await loginThroughApi(running.stack, page)
    await page.locator('.tab-bar').waitFor()
    await page.getByRole('button', { name: '我的' }).click()
    await page.waitForTimeout(500)
    // Sent from the test process and not from the page, so the page can learn of the message only
    // through the back end.
    const sent = await fetch(`${running.stack.url}/dev/im/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: userinfo.id, type: 'text', content: '您好，您的订单已发货' }),
    })
    expect(((await sent.json()) as { code: number }).code).toBe(200)
    await page.getByRole('button', { name: '首页' }).click()
    await page.locator('.unread-marker').waitFor()
    expect(errors).toEqual([])
  })
})

describe('forced update', () => {
  it('shows only "立即更新", and a tap on the mask does not close it', async () => {
    const forced = await startStack({ appLatestVersion: '9.9.9', appApkEnforce: 1, appUpdateContent: '重要更新' })
    try {
      const { page } = await openPhonePage(running.browser, forced.url)
      const dialog = page.locator('.update-card')
      await dialog.waitFor()
      // Comparing the whole list makes any second button, such as one to put the update off, fail
      // the test.
      expect(await dialog.locator('button').allInnerTexts()).toEqual(['立即更新'])
      expect(await dialog.innerText()).toContain('重要更新')
      await page.mouse.click(20, 20)
      // A closing dialog needs a moment to go; checking at once would pass even if the tap had
      // closed it.
      await page.waitForTimeout(300)
      expect(await dialog.isVisible()).toBe(true)
    } finally {
      // useBrowserAndStack does not know this second stack, so it is closed here even when a check
      // fails.
      await forced.close()
    }
  })
})
