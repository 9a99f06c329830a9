/**
 * Back-end load benchmark: starts the development back end in a process of its own on
 * 127.0.0.1 with a fresh seeded database (plus a generated month of journals and literature),
 * drives both month feeds with 200 connections for a bounded time, and prints replies a second,
 * latency, time-outs and failed replies. It also prints what the entry JS and CSS and a feed
 * reply weigh on the wire with and without compression.
 *
 * Run alone with `npm run bench -- server` (or `npx tsx bench/server-load.ts`); `BENCH_PORT`
 * picks the port, otherwise the system gives a free one.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import autocannon from 'autocannon'
import { build } from 'vite'
import { createSchema } from '../server/src/db/schema'
import { openDatabase } from '../server/src/db/open'
import { issueToken } from '../server/src/db/tokens'
import { findUserByMobile } from '../server/src/db/users'
import { seed } from '../server/src/seed/index'
import { DEMO_MOBILE } from '../server/src/seed/users'
import { Paths } from '../common/endpoints'
import { monthWindow } from '../src/utils/monthWindow'
import { FEEDS } from './feed'

const CONNECTIONS = 200
const SECONDS_PER_FEED = 15
const WARM_UP_SECONDS = 3
/** a reply that takes longer counts as timed out */
const TIMEOUT_SECONDS = 10
const PAGES = 5
/** what a browser sends */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd'

const root = fileURLToPath(new URL('..', import.meta.url))
const tsxCli = join(root, 'node_modules', '.bin', 'tsx')

interface FeedLoad {
  name: string
  /** the feed's list path */
  path: string
}

const FEED_LOADS: FeedLoad[] = [
  { name: 'journal feed (IDiary)', path: Paths.IDiary },
  { name: 'literature feed (ILiterature)', path: Paths.ILiterature },
]

async function freePort(): Promise<number> {
  const configured = Number(process.env.BENCH_PORT)
  if (Number.isInteger(configured) && configured > 0) return configured
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no free port'))))
    })
  })
}

/** Writes the seed data and a month of generated records; answers a login token of the demo account. */
function seedDatabase(dbFile: string, now: number): string {
  const db = openDatabase(dbFile)
  try {
    createSchema(db)
    seed(db, now)
    for (const feed of FEEDS) feed.seed(db, now)
    const demo = findUserByMobile(db, DEMO_MOBILE)
    if (!demo) throw new Error('the seed data has no demo account')
    return issueToken(db, demo.id, now)
  } finally {
    db.close()
  }
}

interface BackEnd {
  url: string
  process: ChildProcess
}

/** Starts `server/src/main.ts` as `npm run serve` does and waits until it answers. */
async function startBackEnd(settings: Record<string, string>): Promise<BackEnd> {
  const port = await freePort()
  // the build marks this process as production; the back end runs as `npm start` starts it
  const env = { ...process.env }
  delete env.NODE_ENV
  const child = spawn(tsxCli, [join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...env, ...settings, HOST: '127.0.0.1', PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the back end stopped with code ${child.exitCode}`)
    const up = await fetch(`${url}/`).then((reply) => reply.ok, () => false)
    if (up) return { url, process: child }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  child.kill('SIGTERM')
  throw new Error('the back end did not answer within 30 s')
}

async function stopBackEnd(backEnd: BackEnd): Promise<void> {
  if (backEnd.process.exitCode !== null) return
  const stopped = new Promise((resolve) => backEnd.process.once('exit', resolve))
  backEnd.process.kill('SIGTERM')
  await stopped
}

/** Bytes of a reply's body as they travel, for one `Accept-Encoding`. */
function wireBytes(url: string, acceptEncoding: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'accept-encoding': acceptEncoding } }, (reply) => {
      let bytes = 0
      reply.on('data', (chunk: Buffer) => (bytes += chunk.length))
      reply.on('end', () => resolve({ bytes, encoding: String(reply.headers['content-encoding'] ?? 'none') }))
      reply.on('error', reject)
    })
    req.on('error', reject)
    req.end()
  })
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

async function printWireSizes(url: string, feedQuery: string): Promise<void> {
  const html = await fetch(url).then((reply) => reply.text())
  const references = (pattern: RegExp) => Array.from(html.matchAll(pattern), (match) => match[1] ?? '')
  const groups = [
    { name: 'entry JS', files: [...references(/<script[^>]+src="([^"]+)"/g), ...references(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)] },
    { name: 'entry CSS', files: references(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g) },
    { name: 'journal feed page', files: [`${Paths.IDiary}?${feedQuery}`] },
  ]
  console.log('\nOn the wire, by Accept-Encoding   identity            gzip              br')
  for (const group of groups) {
    const sizes: string[] = []
    for (const encoding of ['identity', 'gzip', 'br']) {
      let total = 0
      const used = new Set<string>()
      for (const file of group.files) {
        const measured = await wireBytes(`${url}${file}`, encoding)
        total += measured.bytes
        used.add(measured.encoding)
      }
      const label = encoding === 'identity' || used.has(encoding) ? '' : ' (plain)'
      sizes.push(`${kb(total)}${label}`.padStart(16))
    }
    console.log(`${group.name.padEnd(30)}${sizes.join('')}`)
  }
}

function drive(url: string, paths: string[], token: string, seconds: number): Promise<autocannon.Result> {
  return autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    timeout: TIMEOUT_SECONDS,
    headers: { token, 'accept-encoding': BROWSER_ENCODINGS },
    requests: paths.map((path) => ({ method: 'GET', path })),
  })
}

const ms = (value: number) => `${Math.round(value)} ms`

async function loadFeeds(url: string, token: string, feedQuery: (page: number) => string): Promise<void> {
  console.log(`\nFeeds, ${CONNECTIONS} connections, ${SECONDS_PER_FEED} s each, pages 1-${PAGES} of this month, logged in, browser Accept-Encoding`)
  console.log('feed                              replies/s       p50       p99       max  time-outs  errors  non-2xx')
  for (const feed of FEED_LOADS) {
    const paths = Array.from({ length: PAGES }, (_, index) => `${feed.path}?${feedQuery(index + 1)}`)
    await drive(url, paths, token, WARM_UP_SECONDS)
    const result = await drive(url, paths, token, SECONDS_PER_FEED)
    console.log(
      [
        feed.name.padEnd(30),
        String(Math.round(result.requests.average)).padStart(13),
        ms(result.latency.p50).padStart(9),
        ms(result.latency.p99).padStart(9),
        ms(result.latency.max).padStart(9),
        String(result.timeouts).padStart(10),
        String(result.errors - result.timeouts).padStart(7),
        String(result.non2xx).padStart(8),
      ].join(' '),
    )
  }
}

/** Builds the app into a temporary folder, serves it from a fresh back end and measures it. */
export async function runServerLoadBenchmark(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'yelvanto-server-bench-'))
  const appDist = join(work, 'dist')
  const dbFile = join(work, 'bench.db')
  await build({ root, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } })
  const now = Date.now()
  const token = seedDatabase(dbFile, now)
  const backEnd = await startBackEnd({ APP_DIST: appDist, DB_FILE: dbFile, UPLOAD_DIR: join(work, 'uploads') })
  try {
    const month = monthWindow(new Date(now))
    const feedQuery = (page: number) => new URLSearchParams({ start_date: month.startDay, end_date: month.endDay, page: String(page), keyword: '' }).toString()
    await printWireSizes(backEnd.url, feedQuery(1))
    await loadFeeds(backEnd.url, token, feedQuery)
  } finally {
    await stopBackEnd(backEnd)
    rmSync(work, { recursive: true, force: true })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runServerLoadBenchmark()
