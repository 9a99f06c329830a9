/**
 * Feed benchmark: pages a month feed of the production build to its 50th page in Chromium at 4x
 * CPU slow-down, driven by touch drags through every row as a reader's finger does, and prints the
 * time to append the 2nd and the 50th page, the element count of the page, the longest frame, and
 * the time of a tab tap away from the feed and back with its 500 cards loaded. Each feed brings
 * its own generated month of 1,000+ records.
 *
 * Run alone with `npx tsx bench/feed.ts` after `npx vite build`; `npm run bench` runs it too.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { CDPSession, Page } from 'playwright-core'
import { buildServer } from '../server/src/app'
import type { Db } from '../server/src/db/open'
import { dateTimeText } from '../server/src/time'
import { launchBrowser, openPhonePage } from '../e2e/harness'
import { seedJournalMonth } from './seed-journals'
import { frameProfileLines, LOAF_SUMMARY, type FrameProfile } from './frame-profile'
import { addSummaryRow } from './summary'

export interface FeedUnderTest {
  name: string
  /** the tab bar button that shows the feed */
  tabLabel: string
  /** the shell's tab key of the feed */
  tabKey: string
  /** the list endpoint's path, to find its replies in the resource timings */
  listPath: string
  /** adds at least 50 pages of records of the current month */
  seed: (db: Db, now: number) => void
}

const PAGES = 50
const CPU_SLOWDOWN = 4
const GENERATED_RECORDS = 1000
const VIEWPORT = { width: 375, height: 812 }
/** One drag moves the feed by most of a screen, so every row passes through the screen. */
const DRAG_DISTANCE = 560
/** px the finger moves a frame: about 1,500 px a second, a reader flicking through a feed */
const DRAG_STEP = 25
const FRAME_MS = 16
/** The feed pages at most once in 2000 ms: a page comes well within this. */
const PAGE_TIMEOUT_MS = 30_000
const TAP_SETTLE_MS = 1000
const HOME_TAB_LABEL = '首页'
const FRAME_AIM_MS = 80
const TAP_AIM_MS = 50

const root = fileURLToPath(new URL('..', import.meta.url))

/** A month of literature: records spread between the first of the month and now. */
function seedLiterature(db: Db, now: number): void {
  const date = new Date(now)
  const start = new Date(date.getFullYear(), date.getMonth(), 1).getTime()
  const insert = db.prepare(
    `INSERT INTO documents (people_id, title, description, origin_title, origin_author, content, keywords, image, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  db.transaction(() => {
    for (let at = 0; at < GENERATED_RECORDS; at += 1) {
      const time = dateTimeText(start + Math.floor(((now - start) * at) / GENERATED_RECORDS))
      insert.run(
        (at % 5) + 1,
        `NMN 研究解读第 ${at + 1} 篇：${at % 2 ? '血管老化与内皮功能' : '骨骼肌力量与线粒体功能的长期随访'}`,
        '一项关于 NAD+ 前体的研究',
        at % 4 === 3 ? '' : `Nicotinamide mononucleotide and healthy ageing, cohort ${at + 1}`,
        at % 5 === 4 ? '' : 'Li W, Chen Y, Wang L',
        '<p>解读正文</p>',
        ['衰老,临床试验', 'NAD+,代谢,中老年', '睡眠'][at % 3],
        at % 3 === 2 ? '' : `/seed/research/cover-${(at % 6) + 1}.png`,
        time,
        time,
      )
    }
  })()
}

export const FEEDS: FeedUnderTest[] = [
  { name: 'Research feed', tabLabel: '研究', tabKey: '1', listPath: '/api/document', seed: seedLiterature },
  { name: 'Journal feed', tabLabel: '日志', tabKey: '2', listPath: '/api/diary', seed: seedJournalMonth },
]

interface PageFigures {
  appendMs: number
  elements: number
}

interface FrameFigures {
  longestGap: number
  longestLoaf: number
  loafPage: number
  profile: FrameProfile | null
}

/*
 * The in-page parts are plain script texts: tsx marks functions with a helper of its own,
 * which does not exist inside the browser.
 */
const WATCH_FRAMES = `(() => {
  const summary = ${LOAF_SUMMARY}
  const state = { longestGap: 0, longestLoaf: 0, loafPage: 1, profile: null, last: performance.now(), running: true, page: 1 }
  window.__frames = state
  performance.setResourceTimingBufferSize(100000)
  const tick = (time) => {
    state.longestGap = Math.max(state.longestGap, time - state.last)
    state.last = time
    if (state.running) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.duration <= state.longestLoaf) continue
        state.longestLoaf = entry.duration
        state.loafPage = state.page
        state.profile = summary(entry)
      }
    }).observe({ type: 'long-animation-frame' })
  }
})()`

const STOP_FRAMES = `(() => {
  window.__frames.running = false
  const { longestGap, longestLoaf, loafPage, profile } = window.__frames
  return { longestGap, longestLoaf, loafPage, profile }
})()`

/**
 * Starts watching for the next page of the feed: resolves `window.__append` with the time from
 * the end of the list reply to the first frame after the rows were added, and the element count.
 */
const watchAppend = (tabKey: string, listPath: string, pageNumber: number) => `(() => {
  const list = document.querySelector('[data-tab="${tabKey}"] .virtual-feed')
  if (!list) throw new Error('the feed is not on the screen')
  const before = list.dataset.count
  window.__frames.page = ${pageNumber}
  performance.clearResourceTimings()
  window.__appended = null
  const watcher = new MutationObserver(() => {
    if (list.dataset.count === before) return
    watcher.disconnect()
    requestAnimationFrame(() => setTimeout(() => {
      const shown = performance.now()
      const reply = performance.getEntriesByType('resource')
        .filter((entry) => entry.name.includes('${listPath}?') && new URL(entry.name).searchParams.get('page') === '${pageNumber}')
        .at(-1)
      window.__appended = { appendMs: reply ? shown - reply.responseEnd : NaN, elements: document.querySelectorAll('*').length }
    }, 0))
  })
  watcher.observe(list, { attributes: true, attributeFilter: ['data-count'] })
})()`

/** A finger drag up the middle of the screen, one move a frame: the feed scrolls by about `distance` px, every row passing under the finger. */
async function dragUp(page: Page, cdp: CDPSession, distance: number): Promise<void> {
  const x = VIEWPORT.width / 2
  const from = Math.round(VIEWPORT.height * 0.75)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let moved = DRAG_STEP; moved <= distance; moved += DRAG_STEP) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - moved }] })
    await page.waitForTimeout(FRAME_MS)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Drags the feed up until its next page stands on the screen. */
async function appendPage(page: Page, cdp: CDPSession, feed: FeedUnderTest, pageNumber: number): Promise<PageFigures> {
  await page.evaluate(watchAppend(feed.tabKey, feed.listPath, pageNumber))
  const deadline = Date.now() + PAGE_TIMEOUT_MS
  for (;;) {
    const appended = await page.evaluate<PageFigures | null>('window.__appended')
    if (appended) return appended
    if (Date.now() > deadline) throw new Error(`page ${pageNumber} of the ${feed.name} did not arrive`)
    await dragUp(page, cdp, DRAG_DISTANCE)
  }
}

/**
 * Measures the interaction of one tap with the Event Timing API: from the touch to the next frame
 * shown. The API reports only events of 16 ms or longer; the tap's own events are counted too, so
 * a tap that reached the button but took less than 16 ms is told from a tap that never arrived.
 */
const WATCH_TAP = `(() => {
  const tap = { longest: 0, dispatched: 0 }
  window.__tap = tap
  for (const type of ['pointerdown', 'pointerup', 'click']) addEventListener(type, () => (tap.dispatched += 1), { capture: true, passive: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) tap.longest = Math.max(tap.longest, entry.duration)
    }
  }).observe({ type: 'event', durationThreshold: 16 })
})()`

/** The shortest interaction the Event Timing API reports. */
const EVENT_TIMING_FLOOR_MS = 16

interface TapFigure {
  /** the longest event of the tap, or EVENT_TIMING_FLOOR_MS for a tap under it */
  ms: number
  under16: boolean
}

async function tapTab(page: Page, cdp: CDPSession, label: string): Promise<TapFigure> {
  const box = await page.getByRole('button', { name: label, exact: true }).boundingBox()
  if (!box) throw new Error(`the tab ${label} is not on the screen`)
  await page.evaluate(WATCH_TAP)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(TAP_SETTLE_MS)
  const tap = await page.evaluate<{ longest: number; dispatched: number }>('window.__tap')
  if (!tap.dispatched) throw new Error(`the tap on the tab ${label} reached no element: no event was recorded`)
  return tap.longest > 0 ? { ms: tap.longest, under16: false } : { ms: EVENT_TIMING_FLOOR_MS, under16: true }
}

const tapText = (tap: TapFigure) => (tap.under16 ? `under ${EVENT_TIMING_FLOOR_MS} ms` : format(tap.ms))

const format = (ms: number) => `${ms.toFixed(1)} ms`

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

function printFigures(feed: FeedUnderTest, figures: PageFigures[], frames: FrameFigures, taps: { away: TapFigure; back: TapFigure; cards: number }): void {
  const second = figures[0]
  const last = figures.at(-1)
  if (!second || !last) throw new Error('no page was appended')
  const early = median(figures.slice(0, 5).map((entry) => entry.appendMs))
  const late = median(figures.slice(-5).map((entry) => entry.appendMs))
  console.log(`\n${feed.name}, ${PAGES} pages driven by touch drags at ${CPU_SLOWDOWN}x CPU slow-down`)
  console.log(`append page 2       ${format(second.appendMs).padStart(10)}   (median of pages 2-6: ${format(early)})`)
  console.log(`append page ${PAGES}      ${format(last.appendMs).padStart(10)}   (median of pages ${PAGES - 4}-${PAGES}: ${format(late)}; ${(late / early).toFixed(2)}x of the early median; aim: at most 1.2x)`)
  console.log(`elements            ${String(second.elements).padStart(10)} after page 2, ${last.elements} after page ${PAGES}`)
  const longestFrame = Math.max(frames.longestLoaf, frames.longestGap)
  const longestTap = Math.max(taps.away.ms, taps.back.ms)
  console.log(`longest frame       ${format(longestFrame).padStart(10)}   (aim: at most ${FRAME_AIM_MS} ms; longest animation frame ${format(frames.longestLoaf)} while page ${frames.loafPage} loaded; longest gap between frames ${format(frames.longestGap)})`)
  for (const line of frameProfileLines(frames.profile)) console.log(line)
  console.log(`tab tap, ${taps.cards} cards ${format(longestTap).padStart(10)}   (aim: at most ${TAP_AIM_MS} ms; to "首页" ${tapText(taps.away)}, back ${tapText(taps.back)})`)
  addSummaryRow({ measure: `${feed.name} appends under touch scrolling at ${CPU_SLOWDOWN}x CPU: longest frame`, app: format(longestFrame), aim: `<= ${FRAME_AIM_MS} ms`, met: longestFrame <= FRAME_AIM_MS })
  addSummaryRow({ measure: `${feed.name}: tab tap with ${taps.cards} cards`, app: taps.away.under16 && taps.back.under16 ? tapText(taps.away) : format(longestTap), aim: `<= ${TAP_AIM_MS} ms`, met: longestTap <= TAP_AIM_MS })
}

async function measureFeed(feed: FeedUnderTest, appDist: string): Promise<void> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'yelvanto-bench-'))
  const server = buildServer({ dbFile: ':memory:', logger: false, settings: { appDist, uploadDir } })
  feed.seed(server.db, Date.now())
  await server.listen({ host: '127.0.0.1', port: 0 })
  const address = server.server.address()
  const browser = await launchBrowser()
  try {
    if (!address || typeof address === 'string') throw new Error('the server has no port')
    const { page, errors } = await openPhonePage(browser, `http://127.0.0.1:${address.port}`)
    await page.setViewportSize(VIEWPORT)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.getByRole('button', { name: feed.tabLabel, exact: true }).click()
    await page.locator(`[data-tab="${feed.tabKey}"] .virtual-feed-row`).first().waitFor()
    await page.evaluate(WATCH_FRAMES)
    const figures: PageFigures[] = []
    for (let pageNumber = 2; pageNumber <= PAGES; pageNumber += 1) figures.push(await appendPage(page, cdp, feed, pageNumber))
    const frames = await page.evaluate<FrameFigures>(STOP_FRAMES)
    const cards = Number(await page.locator(`[data-tab="${feed.tabKey}"] .virtual-feed`).getAttribute('data-count'))
    const away = await tapTab(page, cdp, HOME_TAB_LABEL)
    const back = await tapTab(page, cdp, feed.tabLabel)
    printFigures(feed, figures, frames, { away, back, cards })
    if (errors.length) console.log(`page errors: ${errors.join(' | ')}`)
  } finally {
    await browser.close()
    await server.close()
    rmSync(uploadDir, { recursive: true, force: true })
  }
}

/** Measures every feed of FEEDS against the production build in dist/. */
export async function runFeedBenchmarks(feeds: FeedUnderTest[] = FEEDS): Promise<void> {
  const appDist = join(root, 'dist')
  if (!existsSync(join(appDist, 'index.html'))) throw new Error('The app is not built: run `npx vite build` first')
  for (const feed of feeds) await measureFeed(feed, appDist)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runFeedBenchmarks()
