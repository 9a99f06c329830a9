/**
 * Chat benchmark: opens the customer-service chat of the production build on a conversation of
 * 1,000 messages (texts with emoticons, pictures) in Chromium at 4x CPU slow-down, from a tap on
 * the Home tab's customer-service button a second after the Home tab is shown, each run in a
 * fresh browser context (nothing cached: the chat's code comes as a first visit brings it), and
 * prints the time from the tap's event until the last message is in view, the longest frame
 * meanwhile, and how many rows and elements the page holds.
 *
 * Run alone with `npx tsx bench/chat.ts` after `npx vite build`; `npm run bench` runs it too. CHAT_RUNS
 * sets how many openings the medians are taken over (3).
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { buildServer } from '../server/src/app'
import { ADMIN, addMessage, imUserName, type MessageBody } from '../server/src/db/messages'
import type { Db } from '../server/src/db/open'
import { launchBrowser, loginThroughApi, openPhonePage, type Stack } from '../e2e/harness'
import { frameProfileLines, LOAF_SUMMARY, type FrameProfile } from './frame-profile'
import { addSummaryRow } from './summary'

const MESSAGES = Number(process.env.CHAT_MESSAGES ?? 1000)
/** With CHAT_CPU_PROFILE=<file>, the first run's CPU profile from the tap on is written there (Chrome's .cpuprofile). */
const PROFILE_FILE = process.env.CHAT_CPU_PROFILE
const CPU_SLOWDOWN = 4
const RUNS = Number(process.env.CHAT_RUNS ?? 3)
const FRAME_AIM_MS = 100
const OPEN_AIM_MS = 300
const LAST_TEXT = '这是第1000条消息，应当出现在屏幕最下方'
const root = fileURLToPath(new URL('..', import.meta.url))

function seedLongConversation(db: Db, now: number): void {
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get('13800138000') as { id: number }
  db.prepare('DELETE FROM messages WHERE user_id = ?').run(user.id)
  db.transaction(() => {
    for (let at = 1; at <= MESSAGES; at += 1) {
      const fromService = at % 3 === 0
      const body: MessageBody =
        at === MESSAGES
          ? { type: 'text', content: LAST_TEXT }
          : at % 25 === 0
            ? { type: 'image', content: `/seed/journals/${(at % 6) + 1}.png` }
            : { type: 'text', content: `第${at}条：最近服用后睡眠好了一些 face[微笑]，想再问问剂量和服用时间${at % 4 === 0 ? '，另外[体验装]什么时候能寄到 face[好的]' : ''}` }
      addMessage(db, user.id, fromService ? ADMIN : imUserName(user.id), body, now - (MESSAGES - at) * 60_000)
    }
  })()
}

/* In-page parts are plain script texts: tsx's helpers do not exist inside the browser. */
const WATCH_FRAMES = `(() => {
  const summary = ${LOAF_SUMMARY}
  const state = { longestGap: 0, longestLoaf: 0, profile: null, last: performance.now(), running: true }
  window.__frames = state
  const tick = (time) => {
    state.longestGap = Math.max(state.longestGap, time - state.last)
    state.last = time
    if (state.running) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.duration <= state.longestLoaf) continue
      state.longestLoaf = entry.duration
      state.profile = summary(entry)
    }
  }).observe({ type: 'long-animation-frame' })
})()`

/** Notes the time stamp of the tap's first event, the moment the finger touched. */
const WATCH_TAP = `(() => {
  window.__tapAt = null
  addEventListener('pointerdown', (event) => (window.__tapAt ??= event.timeStamp), { capture: true, passive: true })
})()`

/**
 * Resolves once the last message is drawn and wholly in view, with the time since the tap's event.
 * It watches without reading the layout itself: the bubble is found as it is added and an
 * IntersectionObserver reports when it is in view, after the browser's own layout of that frame.
 * (Polling the box's scroll position from a timer forced a layout of its own into the app's frames.)
 */
const LAST_IN_VIEW = `new Promise((resolve, reject) => {
  const started = window.__tapAt
  if (started === null) return reject(new Error('the tap reached no element: no event was recorded'))
  let watched = null
  const inView = new IntersectionObserver((entries) => {
    const seen = entries.find((entry) => entry.target === watched && entry.intersectionRatio >= 0.99)
    if (!seen) return
    inView.disconnect()
    added.disconnect()
    clearTimeout(giveUp)
    resolve(seen.time - started)
  }, { threshold: [0.99] })
  const find = () => {
    const bubble = [...document.querySelectorAll('.chat-bubble')].find((element) => element.textContent.includes(${JSON.stringify(LAST_TEXT)}))
    if (!bubble || bubble === watched) return
    if (watched) inView.unobserve(watched)
    watched = bubble
    inView.observe(bubble)
  }
  const added = new MutationObserver(find)
  added.observe(document.body, { childList: true, subtree: true })
  const giveUp = setTimeout(() => reject(new Error('the last message was not in view within 30 s')), 30000)
  find()
})`

interface Figures {
  openMs: number
  longestFrame: number
  profile: FrameProfile | null
  rows: number
  elements: number
}

/** The logged-in reader's storage, written before the app starts in each fresh context. */
const loggedInStorage = (login: Awaited<ReturnType<typeof loginThroughApi>>) =>
  `localStorage.setItem('user', ${JSON.stringify(JSON.stringify(login))}); localStorage.setItem('token', ${JSON.stringify(JSON.stringify(login.userinfo.token))})`

/**
 * One opening of the chat in a fresh browser context (no cache, no code loaded before); the
 * greeting is left out so the last message stays last.
 */
async function openOnce(browser: Browser, url: string, storageScript: string, errors: string[], profileFile?: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.addInitScript(storageScript)
    const page = await context.newPage()
    page.on('pageerror', (error) => errors.push(error.message))
    const cdp = await context.newCDPSession(page)
    await page.goto(url)
    await page.evaluate(() => localStorage.setItem('sayHe', '-1'))
    const button = page.getByRole('button', { name: '联系客服' })
    await button.waitFor()
    await page.waitForTimeout(1000)
    // The button is found before the slow-down: finding it by its role walks the whole page, which is the test tool's work, not the app's.
    const box = await button.boundingBox()
    if (!box) throw new Error('the customer-service button has no box')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.evaluate(WATCH_FRAMES)
    await page.evaluate(WATCH_TAP)
    if (profileFile) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'))
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    const openMs = await page.evaluate<number>(LAST_IN_VIEW)
    if (profileFile) writeFileSync(profileFile, JSON.stringify((await cdp.send('Profiler.stop')).profile))
    await page.waitForTimeout(1500)
    const frames = await page.evaluate<{ longestGap: number; longestLoaf: number; profile: FrameProfile | null }>('(() => { window.__frames.running = false; return window.__frames })()')
    const rows = await page.locator('.chat-row').count()
    const elements = await page.evaluate(() => document.querySelectorAll('*').length)
    return { openMs, longestFrame: Math.max(frames.longestLoaf, frames.longestGap), profile: frames.profile, rows, elements }
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0
const ms = (value: number) => `${value.toFixed(0)} ms`

export async function runChatBenchmark(): Promise<void> {
  const appDist = process.env.APP_DIST ?? join(root, 'dist')
  if (!existsSync(join(appDist, 'index.html'))) throw new Error('The app is not built: run `npx vite build` first')
  const uploadDir = mkdtempSync(join(tmpdir(), 'yelvanto-bench-chat-'))
  const smsCodes = new Map<string, string>()
  const server = buildServer({ dbFile: ':memory:', logger: false, settings: { appDist, uploadDir }, onSmsCode: (mobile, code) => void smsCodes.set(mobile, code) })
  seedLongConversation(server.db, Date.now())
  await server.listen({ host: '127.0.0.1', port: 0 })
  const address = server.server.address()
  try {
    if (!address || typeof address === 'string') throw new Error('the server has no port')
    const stack: Stack = { url: `http://127.0.0.1:${address.port}`, smsCodes, close: async () => undefined }
    const runs: Figures[] = []
    const browser = await launchBrowser()
    try {
      const { page, errors } = await openPhonePage(browser, stack.url)
      const storageScript = loggedInStorage(await loginThroughApi(stack, page))
      await page.context().close()
      for (let run = 0; run < RUNS; run += 1) runs.push(await openOnce(browser, stack.url, storageScript, errors, run === 0 ? PROFILE_FILE : undefined))
      if (errors.length) console.log(`page errors: ${errors.join(' | ')}`)
    } finally {
      await browser.close()
    }
    const openMs = median(runs.map((figures) => figures.openMs))
    const longestFrame = median(runs.map((figures) => figures.longestFrame))
    console.log(`\nChat with ${MESSAGES} messages, opened from the Home tab at ${CPU_SLOWDOWN}x CPU slow-down, a fresh browser context each run (median of ${RUNS})`)
    console.log(`tap to last message  ${ms(openMs).padStart(10)}   (aim: at most ${OPEN_AIM_MS} ms; runs: ${runs.map((figures) => ms(figures.openMs)).join(', ')})`)
    console.log(`longest frame        ${ms(longestFrame).padStart(10)}   (aim: at most ${FRAME_AIM_MS} ms; runs: ${runs.map((figures) => ms(figures.longestFrame)).join(', ')})`)
    const medianRun = [...runs].sort((a, b) => a.longestFrame - b.longestFrame)[Math.floor(runs.length / 2)]
    console.log('longest frame of the median run:')
    for (const line of frameProfileLines(medianRun?.profile ?? null)) console.log(line)
    addSummaryRow({
      measure: `chat with ${MESSAGES} messages at ${CPU_SLOWDOWN}x CPU: longest frame / tap to the last message`,
      app: `${ms(longestFrame)} / ${ms(openMs)}`,
      aim: `<= ${FRAME_AIM_MS} ms / <= ${OPEN_AIM_MS} ms`,
      met: longestFrame <= FRAME_AIM_MS && openMs <= OPEN_AIM_MS,
    })
    console.log(`rows drawn           ${String(median(runs.map((figures) => figures.rows))).padStart(10)}   of ${MESSAGES}; elements on the page ${median(runs.map((figures) => figures.elements))}`)
  } finally {
    await server.close()
    rmSync(uploadDir, { recursive: true, force: true })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runChatBenchmark()
