/**
 * First-paint benchmark: Lighthouse mobile (its default simulated phone and network) on the home
 * shell of the production build with seed data, served by the development back end, and on the
 * floor page served with gzip, five runs each, interleaved. Prints the medians of the score, the
 * largest contentful paint, the cumulative layout shift and the total blocking time.
 *
 * Run alone with `npx tsx bench/lighthouse.ts` after `npx vite build`; `npm run bench` runs it too.
 */
import { get } from 'node:http'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { buildFloor } from './floor-build'
import { serveApp } from './serve-app'
import { addSummaryRow } from './summary'
import { serveCompressed } from './static-compressed'

const RUNS = 5
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

interface PaintFigures {
  score: number
  lcp: number
  cls: number
  tbt: number
}

/** The encoding the entry script arrives in, to tell whether both pages were measured compressed. */
function entryEncoding(pageUrl: string): Promise<string> {
  const fetchText = (url: string, headers: Record<string, string> = {}) =>
    new Promise<{ body: string; encoding: string }>((resolve, reject) => {
      get(url, { headers }, (res) => {
        let body = ''
        res.setEncoding('latin1')
        res.on('data', (chunk: string) => (body += chunk))
        res.on('end', () => resolve({ body, encoding: String(res.headers['content-encoding'] ?? 'none') }))
      }).on('error', reject)
    })
  return fetchText(pageUrl).then(async ({ body }) => {
    const script = /<script[^>]+src="([^"]+)"/.exec(body)?.[1]
    if (!script) return 'no entry script'
    return (await fetchText(new URL(script, pageUrl).href, { 'Accept-Encoding': 'br, gzip' })).encoding
  })
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

function medians(runs: PaintFigures[]): PaintFigures {
  return {
    score: median(runs.map((run) => run.score)),
    lcp: median(runs.map((run) => run.lcp)),
    cls: median(runs.map((run) => run.cls)),
    tbt: median(runs.map((run) => run.tbt)),
  }
}

async function audit(url: string, port: number): Promise<PaintFigures> {
  const result = await lighthouse(url, { port, logLevel: 'error', output: 'json', onlyCategories: ['performance'] })
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
  const { audits, categories } = result.lhr
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN
  return {
    score: Math.round((categories.performance?.score ?? Number.NaN) * 100),
    lcp: value('largest-contentful-paint'),
    cls: value('cumulative-layout-shift'),
    tbt: value('total-blocking-time'),
  }
}

/** Five Lighthouse runs of the app's home shell and of the floor page, taking turns. */
export async function measureFirstPaint(appDist: string, floorDist: string): Promise<void> {
  const app = await serveApp(appDist)
  const floor = await serveCompressed(floorDist)
  const chrome = await launch({ chromePath: CHROMIUM, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] })
  try {
    const encodings = { app: await entryEncoding(app.url), floor: await entryEncoding(floor.url) }
    const runs = { app: [] as PaintFigures[], floor: [] as PaintFigures[] }
    for (let run = 0; run < RUNS; run += 1) {
      runs.app.push(await audit(app.url, chrome.port))
      runs.floor.push(await audit(floor.url, chrome.port))
    }
    const app5 = medians(runs.app)
    const floor5 = medians(runs.floor)
    const row = (name: string, figures: PaintFigures, encoding: string) =>
      `${name.padEnd(17)}${String(figures.score).padStart(6)} ${`${figures.lcp.toFixed(0)} ms`.padStart(10)} ${figures.cls.toFixed(3).padStart(7)} ${`${figures.tbt.toFixed(0)} ms`.padStart(9)}   (entry script sent as ${encoding})`
    console.log(`\nLighthouse mobile, home shell, median of ${RUNS} interleaved runs`)
    console.log('                  score        LCP     CLS       TBT')
    console.log(row('app', app5, encodings.app))
    console.log(row('bare Vue + Vant', floor5, encodings.floor))
    console.log(`LCP behind the floor: ${(app5.lcp - floor5.lcp).toFixed(0)} ms (aim: at most the floor's; score aim: 100; CLS aim: 0)`)
    console.log(`every run, app LCP: ${runs.app.map((run) => run.lcp.toFixed(0)).join(', ')}; floor LCP: ${runs.floor.map((run) => run.lcp.toFixed(0)).join(', ')}`)
    console.log(`every run, app score: ${runs.app.map((run) => run.score).join(', ')}; floor score: ${runs.floor.map((run) => run.score).join(', ')}`)
    addSummaryRow({ measure: `Lighthouse mobile, median of ${RUNS} interleaved with the floor`, app: String(app5.score), floor: String(floor5.score), aim: '100', met: app5.score >= 100 })
    addSummaryRow({
      measure: 'largest paint (Lighthouse)',
      app: `${app5.lcp.toFixed(0)} ms`,
      floor: `${floor5.lcp.toFixed(0)} ms`,
      aim: "<= the floor's",
      met: app5.lcp <= floor5.lcp,
    })
  } finally {
    chrome.kill()
    await app.close()
    await floor.close()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const floor = await buildFloor(root)
  try {
    await measureFirstPaint(join(root, 'dist'), floor.dist)
  } finally {
    floor.remove()
  }
}
