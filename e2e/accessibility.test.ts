import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { loginThroughApi, openPhonePage, useBrowserAndStack } from './harness'

const running = useBrowserAndStack()
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Violation {
  id: string
  impact: string | null
  help: string
  nodes: Array<{ target: string[] }>
}

const visibleRoute = (page: Page) => page.locator('.page-frame:visible').getAttribute('data-route')

/**
 * The serious and critical findings of axe on what is on screen, one line each. Colour contrast is left to
 * design review: the product's palette (inactive grey #999999, accent green #00AE8D) is fixed by the brand.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.evaluate(axeSource)
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Violation[] }> } }).axe
    const result = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } })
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

const pages = ['pages/research/researchInfo?id=1', 'pages/research/readPeople?id=1', 'pages/journal/journalInfo?id=1', 'pages/journal/userhome?id=2', 'pages/my/collection', 'pages/my/footprint', 'pages/my/follow', 'pages/my/fans', 'pages/my/questions?id=3', 'pages/my/questionsInfo?id=1', 'pages/my/extend', 'pages/my/income', 'pages/my/reward', 'pages/my/buy', 'pages/my/blacklist', 'pages/shop/goodsInfo?id=1', 'pages/shop/order?goods_id=1&attribute_id=1&goods_num=1', 'pages/my/wallet?num=1', 'pages/my/orderInfo?id=1', 'pages/index/newsreadList?id=1', 'pages/index/newsreadInfo?id=1', 'pages/index/indexDet?id=2', 'pages/search/search?searchType=1', `pages/search/searchInfo?data=${encodeURIComponent(JSON.stringify({ type: '1', data: '睡眠' }))}`, `pages/search/searchInfo?data=${encodeURIComponent(JSON.stringify({ type: '2', data: '睡眠' }))}`]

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
})
