/*
 * Checks the frame that the page itself draws before the app starts. One group of cases opens
 * several addresses and watches from the first parse which of the drawn frame and the launch
 * screen were ever present. The other case compares pictures: one page has its start-up script
 * blocked and shows only the drawn frame, the other runs the app, and the two must look the same
 * above the tab bar.
 */
import type { Browser, Page } from 'playwright-core'
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { useBrowserAndStack } from './harness'

const running = useBrowserAndStack()
const SCREEN = { width: 375, height: 812 }
const TAB_BAR_HEIGHT = 60

/** Records, from the page's first parse on, whether the drawn first frame and the launch screen were ever in the page. */
const WATCH_FIRST_FRAME = `(() => {
  const seen = { preview: false, launch: false, together: false }
  window.__firstFrame = seen
  new MutationObserver(() => {
    const preview = !!document.getElementById('home-preview')
    const launch = !!document.getElementById('launch-screen')
    seen.preview ||= preview
    seen.launch ||= launch
    seen.together ||= preview && launch
  }).observe(document, { childList: true, subtree: true })
})()`

async function phonePage(browser: Browser, watch = false): Promise<Page> {
  const context = await browser.newContext({ viewport: SCREEN, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // Has to be added before the page goes anywhere, since it must be watching when the document
  // begins to parse.
  if (watch) await context.addInitScript(WATCH_FIRST_FRAME)
  return context.newPage()
}

/** The screen above the tab bar as raw RGBA pixels. */
async function screenAboveTabBar(page: Page): Promise<Buffer> {
  // The clip is given in CSS pixels, 375 by 752, but at a scale factor of 2 the picture holds 750
  // by 1504 pixels.
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height - TAB_BAR_HEIGHT } })
  return sharp(png).ensureAlpha().raw().toBuffer()
}

/**
 * Expects two pictures of equal size, four bytes to a pixel. A pixel differs when its red, green
 * or blue is off by more than 8: 100 against 108 passes, 100 against 109 counts. Alpha is not
 * compared.
 */
function differingPixels(a: Buffer, b: Buffer): number {
  let differing = 0
  for (let index = 0; index < a.length; index += 4) {
    if ([0, 1, 2].some((channel) => Math.abs((a[index + channel] ?? 0) - (b[index + channel] ?? 0)) > 8)) differing += 1
  }
  return differing
}

const firstPictureShown = (page: Page) =>
  page.waitForFunction(() => {
    // `complete` is also true for a picture that failed to load; only a width above zero shows
    // that it arrived.
    const picture = document.querySelector<HTMLImageElement>('img[fetchpriority="high"]')
    return !!picture && picture.complete && picture.naturalWidth > 0
  })

describe('the home shell\'s first frame, drawn by the page', () => {
  it.each([
    ['/', true],
    ['/#/pages/index/home', true],
    ['/#/pages/my/about', false],
  ])('opened at %s, takes the launch screen\'s place and goes once the app has drawn: %s', async (address, drawn) => {
    const page = await phonePage(running.browser, true)
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await page.goto(`${running.stack.url}${address}`)
    await page.locator('.page-frame:visible').waitFor()
    await expect.poll(() => page.locator('#home-preview, #launch-screen, #home-preview-markup').count()).toBe(0)
    const seen = await page.evaluate(() => (window as unknown as { __firstFrame: { preview: boolean; launch: boolean; together: boolean } }).__firstFrame)
    // the launch screen is parsed before the drawn frame's script takes it away, so it is in the page either way, never beside the frame
    expect(seen).toEqual({ preview: drawn, launch: true, together: false })
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('looks like the Home tab\'s own first screen above the tab bar, before the start-up code has run', async () => {
    const drawnOnly = await phonePage(running.browser)
    // Blocking the entry script keeps the app from starting; the empty `#app` checked below
    // confirms it.
    await drawnOnly.route(/\/assets\/index-[^/]*\.js$/, (request) => request.abort())
    await drawnOnly.goto(`${running.stack.url}/`)
    await firstPictureShown(drawnOnly)
    expect(await drawnOnly.locator('#app').innerHTML()).toBe('')
    const drawn = await screenAboveTabBar(drawnOnly)

    const app = await phonePage(running.browser)
    await app.goto(`${running.stack.url}/`)
    await app.locator('[data-tab="0"] .section-picture').first().waitFor()
    // The drawn frame must be gone, or the second screenshot could show it instead of the app's
    // own tab.
    await expect.poll(() => app.locator('#home-preview').count()).toBe(0)
    await firstPictureShown(app)
    const own = await screenAboveTabBar(app)

    expect(differingPixels(drawn, own)).toBe(0)
    await drawnOnly.context().close()
    await app.context().close()
  })
})
