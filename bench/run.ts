/**
 * `npm run bench` runs every part; `npm run bench -- entry paint` runs the named parts only.
 * Parts: entry (start-up code against the floor page), paint (Lighthouse of the home shell
 * against the floor page), feeds (touch-driven feed paging and the tab tap), server (the back
 * end under load), chat (a 1,000-message conversation opened at its end). The floor page is built once for the parts that compare with it.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildQuietly, entrySize } from './entry-size'
import { buildFloor, type FloorBuild } from './floor-build'

const root = fileURLToPath(new URL('..', import.meta.url))
const appDist = join(root, 'dist')

const PARTS = ['entry', 'paint', 'feeds', 'server', 'chat'] as const
type Part = (typeof PARTS)[number]

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

function measureEntry(floor: FloorBuild): void {
  const app = entrySize(appDist)
  const bare = entrySize(floor.dist)
  console.log(`\nEntry, gzip -9 of what index.html loads at start (floor built with ${floor.installedWith})`)
  console.log('                        JS        CSS')
  console.log(`app               ${kb(app.js).padStart(9)} ${kb(app.css).padStart(9)}`)
  console.log(`bare Vue + Vant   ${kb(bare.js).padStart(9)} ${kb(bare.css).padStart(9)}`)
  console.log(`JS ratio          ${(app.js / bare.js).toFixed(2).padStart(9)}   (aim: at most 1.25)`)
  console.log(`CSS ratio         ${(app.css / bare.css).toFixed(2).padStart(19)}   (aim: at most 1.00)`)
}

async function runOptional(file: string, exported: string): Promise<void> {
  const path = join(root, 'bench', file)
  if (!existsSync(path)) return
  const module = (await import(path)) as Record<string, () => Promise<void>>
  await module[exported]?.()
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
    if (parts.has('entry')) measureEntry(floor)
    if (parts.has('paint')) {
      const { measureFirstPaint } = await import('./lighthouse')
      await measureFirstPaint(appDist, floor.dist)
    }
  } finally {
    floor.remove()
  }
}
if (parts.has('feeds')) await runOptional('feed.ts', 'runFeedBenchmarks')
if (parts.has('server')) await runOptional('server-load.ts', 'runServerLoadBenchmark')
if (parts.has('chat')) await runOptional('chat.ts', 'runChatBenchmark')
