/**
 * `npm run bench` runs every part; `npm run bench -- entry paint` runs the named parts only.
 * Parts: entry (start-up code and the first screen's bytes against the floor page), paint
 * (Lighthouse of the home shell against the floor page), feeds (touch-driven feed paging and the
 * tab tap), server (the back end under load), chat (a 1,000-message conversation opened at its
 * end). The floor page (bench/floor/) is built once for the parts that compare with it. A part
 * whose file or function is missing fails the run; the summary table of every measure comes last.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildQuietly, entrySize } from './entry-size'
import { printFirstScreens, weighFirstScreens } from './first-screen'
import { buildFloor, type FloorBuild } from './floor-build'
import { serveApp } from './serve-app'
import { serveCompressed } from './static-compressed'
import { addSummaryRow, printSummary } from './summary'

const root = fileURLToPath(new URL('..', import.meta.url))
const appDist = join(root, 'dist')

const PARTS = ['entry', 'paint', 'feeds', 'server', 'chat'] as const
type Part = (typeof PARTS)[number]

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ENTRY_JS_AIM = 1.1
const FIRST_SCREEN_AIM_BYTES = 60 * 1024

function measureEntry(floor: FloorBuild): void {
  const app = entrySize(appDist)
  const bare = entrySize(floor.dist)
  console.log(`\nEntry, gzip -9 of what index.html loads at start (floor built with ${floor.installedWith})`)
  console.log('                        JS        CSS')
  console.log(`app               ${kb(app.js).padStart(9)} ${kb(app.css).padStart(9)}`)
  console.log(`bare Vue + Vant   ${kb(bare.js).padStart(9)} ${kb(bare.css).padStart(9)}`)
  console.log(`JS ratio          ${(app.js / bare.js).toFixed(2).padStart(9)}   (aim: at most ${ENTRY_JS_AIM.toFixed(2)})`)
  console.log(`CSS ratio         ${(app.css / bare.css).toFixed(2).padStart(19)}   (aim: at most 1.00)`)
  addSummaryRow({ measure: 'entry JS, gzip -9 (what index.html names), against the floor', app: `${kb(app.js)} (${(app.js / bare.js).toFixed(2)}x)`, floor: kb(bare.js), aim: `<= ${ENTRY_JS_AIM.toFixed(2)}x`, met: app.js / bare.js <= ENTRY_JS_AIM })
}

/** The home shell's and the floor's first screen, everything fetched until the network is idle. */
async function measureFirstScreen(floor: FloorBuild): Promise<void> {
  const app = await serveApp(appDist)
  const bare = await serveCompressed(floor.dist)
  try {
    const figures = await weighFirstScreens(app.url, bare.url)
    printFirstScreens(figures)
    addSummaryRow({
      measure: "the home shell's first screen, everything fetched until idle (tabs loaded after paint included)",
      app: `${kb(figures.app.total)} (pictures ${kb(figures.app.pictures)})`,
      floor: `${kb(figures.floor.total)} (pictures ${kb(figures.floor.pictures)})`,
      aim: `<= ${kb(FIRST_SCREEN_AIM_BYTES)}`,
      met: figures.app.total <= FIRST_SCREEN_AIM_BYTES,
    })
  } finally {
    await app.close()
    await bare.close()
  }
}

/** Runs `exported` of bench/`file`; a missing file or function is a fault of the benchmark, not a part to skip. */
async function runPart(file: string, exported: string): Promise<void> {
  const path = join(root, 'bench', file)
  if (!existsSync(path)) throw new Error(`The benchmark file ${path} is missing`)
  const module = (await import(path)) as Record<string, unknown>
  const run = module[exported]
  if (typeof run !== 'function') throw new Error(`${path} exports no function ${exported}`)
  await (run as () => Promise<void>)()
}

function chosenParts(args: string[]): Set<Part> {
  const unknown = args.filter((arg) => !PARTS.includes(arg as Part))
  if (unknown.length) throw new Error(`Unknown benchmark part ${unknown.join(', ')}; parts: ${PARTS.join(', ')}`)
  return new Set(args.length ? (args as Part[]) : PARTS)
}

const parts = chosenParts(process.argv.slice(2))
await buildQuietly({ root, configFile: join(root, 'vite.config.ts') })
if (parts.has('entry') || parts.has('paint')) {
  const floor = await buildFloor(root)
  try {
    if (parts.has('entry')) {
      measureEntry(floor)
      await measureFirstScreen(floor)
    }
    if (parts.has('paint')) {
      const { measureFirstPaint } = await import('./lighthouse')
      await measureFirstPaint(appDist, floor.dist)
    }
  } finally {
    floor.remove()
  }
}
if (parts.has('feeds')) await runPart('feed.ts', 'runFeedBenchmarks')
if (parts.has('server')) await runPart('server-load.ts', 'runServerLoadBenchmark')
if (parts.has('chat')) await runPart('chat.ts', 'runChatBenchmark')
printSummary()
