/*
 * Drives the built app in Chromium and measures the rendered pages with axe, with overflow and
 * overlap checks and with `layoutFaults`. One page, logged in once, serves nearly all the tests,
 * so the viewport size and the stored text size set by one step stay in force for the steps after
 * it. `openRoute` loads a route from scratch and waits until it is on screen and quiet; only then
 * do the checks read it. The tests go from the normal size to a 200% zoom and then to the largest
 * text size, mostly over the same list of routes.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { loginThroughApi, openPhonePage, useBrowserAndStack } from './harness'
import { layoutFaults } from './layoutFaults'

const running = useBrowserAndStack()
/**
 * Read as text because it is evaluated inside the browser page, not imported here; `createRequire`
 * supplies the `resolve` that an ES module lacks.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Violation {
  id: string
  impact: string | null
  help: string
  nodes: Array<{ target: string[] }>
}

/**
 * Playwright refuses `getAttribute` on a locator with several matches, so this needs exactly one
 * visible frame.
 */
const visibleRoute = (page: Page) => page.locator('.page-frame:visible').getAttribute('data-route')

/** The serious and critical findings of axe on what is on screen, text contrast (WCAG 2.2 AA) among them, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Injected on each call, since every full page load starts with a new `window` that has no
  // `axe`.
  await page.evaluate(axeSource)
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Violation[] }> } }).axe
    // axe lists the nodes in full only for the result types named here, which keeps the reply
    // small.
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return result.violations
  })
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`)
}

async function openRoute(page: Page, route: string): Promise<void> {
  // Going to an address that differs only after the `#` would not reload the document. Passing
  // through a blank page forces a full load, so the app starts anew and nothing of the previous
  // route is left.
  await page.goto('about:blank')
  await page.goto(`${running.stack.url}/#/${route}`)
  // The frame's route carries no query: "pages/my/orderList?id=0" is awaited as
  // "pages/my/orderList".
  await expect.poll(() => visibleRoute(page)).toBe(route.split('?')[0])
  await page.waitForLoadState('networkidle')
}

/**
 * Each button's name with the `data-tab` value of the panel it opens. The value is not the
 * position in this list: the fourth entry has "4".
 */
const tabs = [
  ['首页', '0'],
  ['研究', '1'],
  ['日志', '2'],
  ['我的', '4'],
] as const

const pages = ['pages/my/orderList?id=0', 'pages/my/set', 'pages/index/chat', 'pages/my/setAddress?id=1', 'pages/journal/userhome?id=3', 'pages/login/login', 'pages/research/researchInfo?id=1', 'pages/research/readPeople?id=1', 'pages/journal/journalInfo?id=1', 'pages/journal/userhome?id=2', 'pages/my/collection', 'pages/my/footprint', 'pages/my/follow', 'pages/my/fans', 'pages/my/questions?id=3', 'pages/my/questionsInfo?id=1', 'pages/my/extend', 'pages/my/income', 'pages/my/reward', 'pages/my/buy', 'pages/my/blacklist', 'pages/shop/goodsInfo?id=1', 'pages/shop/order?goods_id=1&attribute_id=1&goods_num=1', 'pages/my/wallet?num=1', 'pages/my/orderInfo?id=1', 'pages/index/newsreadList?id=1', 'pages/index/newsreadInfo?id=1', 'pages/index/indexDet?id=2', 'pages/search/search?searchType=1', `pages/search/searchInfo?data=${encodeURIComponent(JSON.stringify({ type: '1', data: '睡眠' }))}`, `pages/search/searchInfo?data=${encodeURIComponent(JSON.stringify({ type: '2', data: '睡眠' }))}`]

/**
 * What 200% text must not do on a page beyond widening it, checked in its frame: each answers the
 * problems it finds. Tab titles stay whole, a field beside its label keeps room for a few characters,
 * the buttons of a user home stay off the picture, and the code button stays inside the form.
 */
const zoomChecks: Array<[route: string, check: (frame: HTMLElement) => string[]]> = [
  ['pages/my/orderList?id=0', (frame) => [...frame.querySelectorAll<HTMLElement>('.tab-title')].filter((title) => title.scrollWidth > title.clientWidth).map((title) => `${title.textContent} is cut`)],
  [
    'pages/my/setAddress?id=1',
    (frame) =>
      [...frame.querySelectorAll<HTMLElement>('.region-text, .form-input')]
        .filter((field) => field.getBoundingClientRect().width < 5 * parseFloat(getComputedStyle(field).fontSize))
        .map((field) => `${field.className} is ${field.getBoundingClientRect().width}px wide`),
  ],
  [
    'pages/journal/userhome?id=3',
    (frame) => {
      const avatar = frame.querySelector('.home-avatar')?.getBoundingClientRect()
      // A missing picture counts as a problem; otherwise the check would pass with nothing
      // measured.
      if (!avatar) return ['no picture']
      return [...frame.querySelectorAll<HTMLElement>('.follow-mark, .home-actions button')]
        .filter((button) => {
          const box = button.getBoundingClientRect()
          // Two boxes overlap only when they do so on both axes. The comparisons are strict, so a
          // button starting at 80 beside a picture ending at 80 is accepted.
          return box.left < avatar.right && box.right > avatar.left && box.top < avatar.bottom && box.bottom > avatar.top
        })
        .map((button) => `${button.textContent?.trim()} lies over the picture`)
    },
  ],
  [
    'pages/login/login',
    (frame) => {
      const button = frame.querySelector<HTMLElement>('.code-button')
      const form = frame.querySelector('.login-form')?.getBoundingClientRect()
      if (!button || !form) return ['no code button']
      const box = button.getBoundingClientRect()
      // Fails when the button passes either side of the form, or when its own text is wider than
      // the button.
      return box.left < form.left || box.right > form.right || button.scrollWidth > button.clientWidth ? [`获取验证码 spans ${box.left}-${box.right} in ${form.left}-${form.right}`] : []
    },
  ],
]

describe('accessibility in Chromium', () => {
  let page: Page
  beforeAll(async () => {
    page = (await openPhonePage(running.browser, running.stack.url)).page
    await loginThroughApi(running.stack, page)
  })

  it('finds no serious violation on the four tabs of the home shell', async () => {
    await openRoute(page, 'pages/index/home')
    for (const [name, key] of tabs) {
      await page.getByRole('button', { name, exact: true }).click()
      // The click returns before the panel has necessarily changed, so axe could otherwise examine
      // the previous tab.
      await expect.poll(() => page.locator('[data-tab]:visible').getAttribute('data-tab')).toBe(key)
      await page.waitForLoadState('networkidle')
      // The tab's name sits on both sides so that a failure shows which tab it came from.
      expect({ tab: name, violations: await seriousViolations(page) }).toEqual({ tab: name, violations: [] })
    }
  })

  it.each(pages)('finds no serious violation on %s', async (route) => {
    await openRoute(page, route)
    expect(await seriousViolations(page)).toEqual([])
  })

  it('lets the reader zoom, and at 200% text the pages still fit the screen and keep their controls', async () => {
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable=no|maximum-scale/)
    // Zooming to 200% halves the CSS pixels each way, so 188 by 406 stands for a screen of 376 by
    // 812.
    await page.setViewportSize({ width: 188, height: 406 })
    for (const route of ['pages/index/home', ...pages]) {
      await openRoute(page, route)
      // Both widths are rounded to whole pixels, so a difference of 1 is tolerated below.
      const overflow = await page.locator('.page-frame:visible .page-body').evaluate((body) => body.scrollWidth - body.clientWidth)
      expect({ route, fits: overflow <= 1 }).toEqual({ route, fits: true })
    }
    for (const [route, check] of zoomChecks) {
      await openRoute(page, route)
      // The check is sent to the browser as source text, so it may use only its argument and
      // browser globals, nothing from this module.
      expect({ route, problems: await page.locator('.page-frame:visible').evaluate(check) }).toEqual({ route, problems: [] })
    }
    await openRoute(page, 'pages/index/home')
    for (const [name] of tabs) await expect.poll(() => page.getByRole('button', { name, exact: true }).isVisible()).toBe(true)
  })

  describe('at the largest text size', () => {
    beforeAll(async () => {
      await page.setViewportSize({ width: 360, height: 640 })
      // Stored as JSON, quotes included; it shows from the next `openRoute`, which loads the app
      // again.
      await page.evaluate(() => localStorage.setItem('fontSize', JSON.stringify('largest')))
    })

    it('keeps the four tabs of the home shell on the screen with their names, and no text cut', async () => {
      await openRoute(page, 'pages/index/home')
      // Proves the setting took hold, 1.5 times the usual 16px; without it the checks below could
      // pass at normal size.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('24px')
      for (const [name, key] of tabs) {
        await page.getByRole('button', { name, exact: true }).click()
        await expect.poll(() => page.locator('[data-tab]:visible').getAttribute('data-tab')).toBe(key)
        await page.waitForLoadState('networkidle')
        // The selected tab shows no name: on 首页 the expected names are 研究, 日志 and 我的.
        expect(await page.locator('.tab-name:visible').allInnerTexts()).toEqual(tabs.map(([tab]) => tab).filter((tab) => tab !== name))
        expect({ tab: name, violations: await seriousViolations(page), faults: await layoutFaults(page) }).toEqual({ tab: name, violations: [], faults: [] })
      }
    })

    it.each(pages)('keeps %s on the screen with no text cut', async (route) => {
      await openRoute(page, route)
      expect({ violations: await seriousViolations(page), faults: await layoutFaults(page) }).toEqual({ violations: [], faults: [] })
    })

    it('keeps the login page on the screen with no text cut', async () => {
      // A separate page that has not been through the login, so it needs its own viewport and text
      // size.
      const { page: guest } = await openPhonePage(running.browser, running.stack.url)
      await guest.setViewportSize({ width: 360, height: 640 })
      await guest.evaluate(() => localStorage.setItem('fontSize', JSON.stringify('largest')))
      await openRoute(guest, 'pages/login/login')
      expect({ violations: await seriousViolations(guest), faults: await layoutFaults(guest) }).toEqual({ violations: [], faults: [] })
      await guest.context().close()
    })
  })
})
