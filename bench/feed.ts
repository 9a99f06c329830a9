/**
 * Feed benchmark: loads 50 pages of a month feed of the production build in Chromium at 4x CPU
 * slow-down and prints the time to append the 2nd and the 50th page, the element count of the
 * page and the longest frame. Each feed brings its own generated month of 1,000+ records.
 *
 * Run alone with `npx tsx bench/feed.ts` after `npx vite build`; `npm run bench` runs it too.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { buildServer } from '../server/src/app'
import type { Db } from '../server/src/db/open'
import { dateTimeText } from '../server/src/time'
import { launchBrowser, openPhonePage } from '../e2e/harness'
import { seedJournalMonth } from './seed-journals'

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
/** The feed pages at most once in 2000 ms; wait a little longer between pages. */
const PAGING_PAUSE_MS = 2200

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

/*
 * The in-page parts are plain script texts: tsx marks functions with a helper of its own,
 * which does not exist inside the browser.
 */
const WATCH_FRAMES = `(() => {
  const state = { longestGap: 0, longestLoaf: 0, loafPage: 1, last: performance.now(), running: true, page: 1 }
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
      }
    }).observe({ type: 'long-animation-frame' })
  }
})()`

const STOP_FRAMES = `(() => {
  window.__frames.running = false
  return { longestGap: window.__frames.longestGap, longestLoaf: window.__frames.longestLoaf, loafPage: window.__frames.loafPage }
})()`

/**
 * Scrolls the feed to its end as a reader does (from above the end, frame by frame, as rows near
 * the end are measured) and waits until the next page stands on the screen. The append time runs
 * from the end of the list reply to the first frame after the rows were added.
 */
const appendScript = (tabKey: string, listPath: string, pageNumber: number) => `new Promise((resolve, reject) => {
  const list = document.querySelector('[data-tab="${tabKey}"] .virtual-feed')
  const scroller = list && list.closest('.page-body')
  if (!list || !scroller) return reject(new Error('the feed is not on the screen'))
  const before = list.dataset.count
  let appended = false
  window.__frames.page = ${pageNumber}
  performance.clearResourceTimings()
  const timeout = setTimeout(() => reject(new Error('page ${pageNumber} did not arrive')), 20000)
  const watcher = new MutationObserver(() => {
    if (list.dataset.count === before) return
    appended = true
    watcher.disconnect()
    requestAnimationFrame(() => setTimeout(() => {
      clearTimeout(timeout)
      const shown = performance.now()
      const reply = performance.getEntriesByType('resource')
        .filter((entry) => entry.name.includes('${listPath}?') && new URL(entry.name).searchParams.get('page') === '${pageNumber}')
        .at(-1)
      resolve({ appendMs: reply ? shown - reply.responseEnd : NaN, elements: document.querySelectorAll('*').length })
    }, 0))
  })
  watcher.observe(list, { attributes: true, attributeFilter: ['data-count'] })
  scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400
  const reachEnd = () => {
    if (appended) return
    scroller.scrollTop = scroller.scrollHeight
    requestAnimationFrame(reachEnd)
  }
  requestAnimationFrame(reachEnd)
})`

async function appendPage(page: Page, feed: FeedUnderTest, pageNumber: number): Promise<PageFigures> {
  return page.evaluate<PageFigures>(appendScript(feed.tabKey, feed.listPath, pageNumber))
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
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.getByRole('button', { name: feed.tabLabel }).click()
    await page.locator(`[data-tab="${feed.tabKey}"] .virtual-feed-row`).first().waitFor()
    await page.evaluate(WATCH_FRAMES)
    const figures: PageFigures[] = []
    for (let pageNumber = 2; pageNumber <= PAGES; pageNumber += 1) {
      figures.push(await appendPage(page, feed, pageNumber))
      await page.waitForTimeout(PAGING_PAUSE_MS)
    }
    const frames = await page.evaluate<{ longestGap: number; longestLoaf: number; loafPage: number }>(STOP_FRAMES)
    const second = figures[0]
    const last = figures.at(-1)
    if (!second || !last) throw new Error('no page was appended')
    const median = (list: PageFigures[]) => {
      const sorted = list.map((entry) => entry.appendMs).sort((a, b) => a - b)
      return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
    }
    const early = median(figures.slice(0, 5))
    const late = median(figures.slice(-5))
    const format = (ms: number) => `${ms.toFixed(1)} ms`
    console.log(`\n${feed.name}, ${PAGES} pages at ${CPU_SLOWDOWN}x CPU slow-down`)
    console.log(`append page 2       ${format(second.appendMs).padStart(10)}   (median of pages 2-6: ${format(early)})`)
    console.log(`append page ${PAGES}      ${format(last.appendMs).padStart(10)}   (median of pages ${PAGES - 4}-${PAGES}: ${format(late)}; ${(late / early).toFixed(2)}x of the early median; aim: at most 1.2x)`)
    console.log(`elements            ${String(second.elements).padStart(10)} after page 2, ${last.elements} after page ${PAGES}`)
    console.log(`longest frame       ${format(frames.longestLoaf || frames.longestGap).padStart(10)}   (aim: at most 100 ms; while page ${frames.loafPage} loaded; longest gap between frames ${format(frames.longestGap)})`)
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
