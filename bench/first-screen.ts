/**
 * First-screen weight: opens the home shell of the production build (logged out, as a new reader
 * does) and the floor page in Chromium with an empty cache, and adds up the body bytes every
 * response carried over the network (compressed) until it has been quiet for a while: the page,
 * the start-up code, the chunks loaded after the first paint, the pictures and the data replies.
 * A response the browser revalidated and kept (the favicon it asks for again) carried no body.
 * Three runs each, taking turns; prints the medians by kind.
 */
import type { Browser, Page, Request } from 'playwright-core'
import { launchBrowser } from '../e2e/harness'

const RUNS = 3
/** The network counts as idle once no request started or ended for this long. */
const QUIET_MS = 2500
const LONGEST_WAIT_MS = 30_000
const KINDS = ['page', 'scripts', 'styles', 'pictures', 'data', 'other'] as const
type Kind = (typeof KINDS)[number]

export type ScreenBytes = Record<Kind, number> & { total: number; requests: number }

function kindOf(url: URL, resourceType: string): Kind {
  if (resourceType === 'document') return 'page'
  if (/\.js$/.test(url.pathname)) return 'scripts'
  if (/\.css$/.test(url.pathname)) return 'styles'
  if (resourceType === 'image' || /\.(png|jpe?g|webp|avif|svg|gif)$/.test(url.pathname)) return 'pictures'
  if (url.pathname.startsWith('/api/')) return 'data'
  return 'other'
}

/** Waits until no request has started or finished for QUIET_MS; `finished` gets every request that completed. */
async function networkIdle(page: Page, finished: (request: Request) => void): Promise<void> {
  let pending = 0
  let lastChange = Date.now()
  const changed = (step: number) => {
    pending += step
    lastChange = Date.now()
  }
  page.on('request', () => changed(1))
  page.on('requestfinished', (request) => {
    changed(-1)
    finished(request)
  })
  page.on('requestfailed', () => changed(-1))
  const deadline = Date.now() + LONGEST_WAIT_MS
  while (Date.now() < deadline) {
    if (pending <= 0 && Date.now() - lastChange >= QUIET_MS) return
    await page.waitForTimeout(250)
  }
  throw new Error(`the network of ${page.url()} was not idle within ${LONGEST_WAIT_MS / 1000} s`)
}

async function weighOnce(browser: Browser, url: string): Promise<ScreenBytes> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    const weighed: Array<Promise<{ kind: Kind; bytes: number }>> = []
    const idle = networkIdle(page, (request) => {
      const address = new URL(request.url())
      if (address.protocol === 'data:') return
      weighed.push(request.sizes().then((sizes) => ({ kind: kindOf(address, request.resourceType()), bytes: sizes.responseBodySize })))
    })
    await page.goto(url)
    await idle
    const bytes: ScreenBytes = { page: 0, scripts: 0, styles: 0, pictures: 0, data: 0, other: 0, total: 0, requests: 0 }
    for (const { kind, bytes: body } of await Promise.all(weighed)) {
      bytes[kind] += body
      bytes.total += body
      bytes.requests += 1
    }
    return bytes
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN

function medians(runs: ScreenBytes[]): ScreenBytes {
  const pickMedian = (pick: (run: ScreenBytes) => number) => median(runs.map(pick))
  return {
    page: pickMedian((run) => run.page),
    scripts: pickMedian((run) => run.scripts),
    styles: pickMedian((run) => run.styles),
    pictures: pickMedian((run) => run.pictures),
    data: pickMedian((run) => run.data),
    other: pickMedian((run) => run.other),
    total: pickMedian((run) => run.total),
    requests: pickMedian((run) => run.requests),
  }
}

/** Medians of the app's and the floor's first-screen bytes, runs taking turns. */
export async function weighFirstScreens(appUrl: string, floorUrl: string): Promise<{ app: ScreenBytes; floor: ScreenBytes }> {
  const browser = await launchBrowser()
  try {
    const runs = { app: [] as ScreenBytes[], floor: [] as ScreenBytes[] }
    for (let run = 0; run < RUNS; run += 1) {
      runs.app.push(await weighOnce(browser, appUrl))
      runs.floor.push(await weighOnce(browser, floorUrl))
    }
    return { app: medians(runs.app), floor: medians(runs.floor) }
  } finally {
    await browser.close()
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

export function printFirstScreens(figures: { app: ScreenBytes; floor: ScreenBytes }): void {
  console.log(`\nFirst screen, everything fetched until the network is idle (compressed as sent; median of ${RUNS}, taking turns)`)
  console.log(`${''.padEnd(17)}${[...KINDS, 'total'].map((kind) => kind.padStart(10)).join('')}  requests`)
  for (const [name, bytes] of [['app', figures.app], ['bare Vue + Vant', figures.floor]] as const) {
    console.log(`${name.padEnd(17)}${[...KINDS, 'total' as const].map((kind) => kb(bytes[kind]).padStart(10)).join('')}  ${String(bytes.requests).padStart(8)}`)
  }
}
