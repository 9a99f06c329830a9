import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { loginThroughApi, openPhonePage, useBrowserAndStack } from './harness'
import { layoutFaults } from './layoutFaults'

const running = useBrowserAndStack()
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Violation {
  id: string
  impact: string | null
  help: string
  nodes: Array<{ target: string[] }>
}

const visibleRoute = (page: Page) => page.locator('.page-frame:visible').getAttribute('data-route')

/** The serious and critical findings of axe on what is on screen, text contrast (WCAG 2.2 AA) among them, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.evaluate(axeSource)
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Violation[] }> } }).axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return result.violations
  })
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`)
}

async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`${running.stack.url}/#/${route}`)
  await expect.poll(() => visibleRoute(page)).toBe(route.split('?')[0])
  await page.waitForLoadState('networkidle')
}

const tabs = [
  ['首页', '0'],
  ['研究', '1'],
  ['日志', '2'],
  ['我的', '4'],
] as const

const pages = ['pages/my/orderList', 'pages/my/set', 'pages/index/chat', 'pages/research/researchInfo?id=1', 'pages/research/readPeople?id=1', 'pages/journal/journalInfo?id=1', 'pages/journal/userhome?id=2', 'pages/my/collection', 'pages/my/footprint', 'pages/my/follow', 'pages/my/fans', 'pages/my/questions?id=3', 'pages/my/questionsInfo?id=1', 'pages/my/extend', 'pages/my/income', 'pages/my/reward', 'pages/my/buy', 'pages/my/blacklist', 'pages/index/newsreadList?id=1', 'pages/index/newsreadInfo?id=1', 'pages/index/indexDet?id=2', 'pages/search/search?searchType=1', `pages/search/searchInfo?data=${encodeURIComponent(JSON.stringify({ type: '1', data: '睡眠' }))}`, `pages/search/searchInfo?data=${encodeURIComponent(JSON.stringify({ type: '2', data: '睡眠' }))}`]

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
      await expect.poll(() => page.locator('[data-tab]:visible').getAttribute('data-tab')).toBe(key)
      await page.waitForLoadState('networkidle')
      expect({ tab: name, violations: await seriousViolations(page) }).toEqual({ tab: name, violations: [] })
    }
  })

  it.each(pages)('finds no serious violation on %s', async (route) => {
    await openRoute(page, route)
    expect(await seriousViolations(page)).toEqual([])
  })

  it('lets the reader zoom, and at 200% text the pages still fit the screen and keep their controls', async () => {
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable=no|maximum-scale/)
    await page.setViewportSize({ width: 188, height: 406 })
    for (const route of ['pages/index/home', ...pages]) {
      await openRoute(page, route)
      const overflow = await page.locator('.page-frame:visible .page-body').evaluate((body) => body.scrollWidth - body.clientWidth)
      expect({ route, fits: overflow <= 1 }).toEqual({ route, fits: true })
    }
    await openRoute(page, 'pages/index/home')
    for (const [name] of tabs) await expect.poll(() => page.getByRole('button', { name, exact: true }).isVisible()).toBe(true)
  })

  describe('at the largest text size', () => {
    beforeAll(async () => {
      await page.setViewportSize({ width: 360, height: 640 })
      await page.evaluate(() => localStorage.setItem('fontSize', JSON.stringify('largest')))
    })

    it('keeps the four tabs of the home shell on the screen with their names, and no text cut', async () => {
      await openRoute(page, 'pages/index/home')
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('24px')
      for (const [name, key] of tabs) {
        await page.getByRole('button', { name, exact: true }).click()
        await expect.poll(() => page.locator('[data-tab]:visible').getAttribute('data-tab')).toBe(key)
        await page.waitForLoadState('networkidle')
        expect(await page.locator('.tab-name:visible').allInnerTexts()).toEqual(tabs.map(([tab]) => tab).filter((tab) => tab !== name))
        expect({ tab: name, violations: await seriousViolations(page), faults: await layoutFaults(page) }).toEqual({ tab: name, violations: [], faults: [] })
      }
    })

    it.each(pages)('keeps %s on the screen with no text cut', async (route) => {
      await openRoute(page, route)
      expect({ violations: await seriousViolations(page), faults: await layoutFaults(page) }).toEqual({ violations: [], faults: [] })
    })

    it('keeps the login page on the screen with no text cut', async () => {
      const { page: guest } = await openPhonePage(running.browser, running.stack.url)
      await guest.setViewportSize({ width: 360, height: 640 })
      await guest.evaluate(() => localStorage.setItem('fontSize', JSON.stringify('largest')))
      await openRoute(guest, 'pages/login/login')
      expect({ violations: await seriousViolations(guest), faults: await layoutFaults(guest) }).toEqual({ violations: [], faults: [] })
      await guest.context().close()
    })
  })
})
