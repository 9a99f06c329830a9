/**
 * Back-end load benchmark: starts the development back end in a process of its own on
 * 127.0.0.1 with a fresh seeded database (plus a generated month of journals and literature),
 * and drives it with 200 connections for bounded times, as several logged-in users:
 * - every list endpoint on its own (see list-reads.ts), the first pages a reader asks for;
 * - a mixed load: reads of the lists with one write in ten (a journal or literature view, a
 *   like, a chat message), so replies come from the database and not only from the read cache.
 * It prints replies a second, latency, time-outs and failed replies, and what the entry JS and
 * CSS and a feed reply weigh on the wire with and without compression.
 *
 * Run alone with `npm run bench -- server` (or `npx tsx bench/server-load.ts`); `BENCH_PORT`
 * picks the port, otherwise the system gives a free one; `BENCH_LISTS=IDiary,IOrderList` drives
 * only those lists (and skips the mixed load); `BENCH_CPU_PROFILE=<folder>` writes the back end's
 * CPU profile there (node --cpu-prof) for a look at where its time goes.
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
import { Endpoints } from '../common/api/index'
import { createSchema } from '../server/src/db/schema'
import { openDatabase } from '../server/src/db/open'
import { issueToken } from '../server/src/db/tokens'
import { seed } from '../server/src/seed/index'
import { Paths } from '../common/endpoints'
import { monthWindow } from '../src/utils/monthWindow'
import { FEEDS } from './feed'
import { listReads, readPath, uncoveredListEndpoints, type ListRead } from './list-reads'
import { addSummaryRow } from './summary'

const CONNECTIONS = 200
const SECONDS_PER_LIST = 5
const MIXED_SECONDS = 15
const WARM_UP_SECONDS = 1
/** a reply that takes longer counts as timed out */
const TIMEOUT_SECONDS = 10
/** the users the load logs in as, taking turns request by request */
const USERS = 8
/** aims: replies a second of each list and of the mixed load, and their slowest reply */
const LIST_AIM = { repliesPerSecond: 8000, slowestMs: 250 }
const MIXED_AIM = { repliesPerSecond: 4000, slowestMs: 500 }
/** what a browser sends */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd'

const root = fileURLToPath(new URL('..', import.meta.url))
const tsxCli = join(root, 'node_modules', '.bin', 'tsx')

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

interface Seeded {
  /** login tokens of the seed users, the demo account first */
  tokens: string[]
  journalIds: number[]
  literatureIds: number[]
}

/** Writes the seed data and a month of generated records; answers login tokens of the first seed users and the ids the writes name. */
function seedDatabase(dbFile: string, now: number): Seeded {
  const db = openDatabase(dbFile)
  try {
    createSchema(db)
    seed(db, now)
    for (const feed of FEEDS) feed.seed(db, now)
    const users = db.prepare('SELECT id FROM users ORDER BY id LIMIT ?').all(USERS) as Array<{ id: number }>
    if (users.length < USERS) throw new Error(`the seed data has ${users.length} users, the load needs ${USERS}`)
    const ids = (sql: string) => (db.prepare(sql).all() as Array<{ id: number }>).map((row) => row.id)
    return {
      tokens: users.map((user) => issueToken(db, user.id, now)),
      journalIds: ids('SELECT id FROM diaries ORDER BY id DESC LIMIT 200'),
      literatureIds: ids('SELECT id FROM documents ORDER BY id DESC LIMIT 200'),
    }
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
  const main = join(root, 'server/src/main.ts')
  const profileDir = process.env.BENCH_CPU_PROFILE
  const [command, args] = profileDir ? [process.execPath, ['--cpu-prof', `--cpu-prof-dir=${profileDir}`, '--import', 'tsx', main]] : [tsxCli, [main]]
  const child = spawn(command, args, {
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

type Request = autocannon.Request

/** The users take turns: each request goes out with the next user's token. */
function takingTurns(tokens: readonly string[]): (request: Request) => Request {
  let turn = 0
  return (request) => {
    turn = (turn + 1) % tokens.length
    return { ...request, headers: { ...request.headers, token: tokens[turn] ?? '' } }
  }
}

function drive(url: string, requests: autocannon.Request[], seconds: number): Promise<autocannon.Result> {
  return autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    timeout: TIMEOUT_SECONDS,
    headers: { 'accept-encoding': BROWSER_ENCODINGS },
    requests,
  })
}

const ms = (value: number) => `${Math.round(value)} ms`
const failures = (result: autocannon.Result) => result.timeouts + result.errors + result.non2xx

function resultRow(name: string, result: autocannon.Result): string {
  return [
    name.padEnd(34),
    String(Math.round(result.requests.average)).padStart(9),
    ms(result.latency.p50).padStart(9),
    ms(result.latency.p99).padStart(9),
    ms(result.latency.max).padStart(9),
    String(result.timeouts).padStart(10),
    String(result.errors - result.timeouts).padStart(7),
    String(result.non2xx).padStart(8),
  ].join(' ')
}

const RESULT_HEADER = `${'load'.padEnd(34)} replies/s       p50       p99       max  time-outs  errors  non-2xx`

/** Every path is asked once before the load: a refused reply (code other than 200) would measure a refusal, not the list. */
async function checkAnswered(url: string, paths: readonly string[], token: string): Promise<void> {
  for (const path of paths) {
    const reply = (await fetch(`${url}${path}`, { headers: { token } }).then((answer) => answer.json())) as { code?: unknown; msg?: unknown }
    if (reply.code !== 200) throw new Error(`${path} answered code ${String(reply.code)} "${String(reply.msg)}" instead of its list`)
  }
}

interface LoadFigures {
  name: string
  result: autocannon.Result
}

async function loadEveryList(url: string, tokens: readonly string[], reads: readonly ListRead[]): Promise<LoadFigures[]> {
  console.log(`\nEvery list endpoint, ${CONNECTIONS} connections, ${SECONDS_PER_LIST} s each after ${WARM_UP_SECONDS} s of warm-up, ${tokens.length} users taking turns, browser Accept-Encoding`)
  console.log(RESULT_HEADER)
  const figures: LoadFigures[] = []
  for (const read of reads) {
    const paths = read.queries.map((queryText) => readPath(read.key, queryText))
    await checkAnswered(url, paths, tokens[0] ?? '')
    const requests = paths.map((path) => ({ method: 'GET' as const, path, setupRequest: takingTurns(tokens) }))
    await drive(url, requests, WARM_UP_SECONDS)
    const result = await drive(url, requests, SECONDS_PER_LIST)
    const name = `${read.key} (${Endpoints[read.key].path})`
    console.log(resultRow(name, result))
    figures.push({ name: read.key, result })
  }
  return figures
}

const pick = <T>(values: readonly T[], at: number): T => values[at % values.length] as T

/**
 * The write among ten requests, taking turns: a journal view, a literature view, a journal like, a
 * literature like, a chat message. A view writes the reading history (a journal's also its view count).
 */
function writeRequest(seeded: Seeded): Request {
  const writes: Array<(turn: number) => string> = [
    (turn) => readPath('IDiaryInfo', `id=${pick(seeded.journalIds, turn * 7)}`),
    (turn) => readPath('IDocuInfo', `id=${pick(seeded.literatureIds, turn * 7)}`),
    (turn) => readPath('IDiaryLike', `id=${pick(seeded.journalIds, turn * 3)}`),
    (turn) => readPath('ILikes', `id=${pick(seeded.literatureIds, turn * 3)}`),
    (turn) => readPath('IChatSendMsg', new URLSearchParams({ text: `压测消息 ${turn}`, client_id: `bench-${process.pid}-${turn}` }).toString()),
  ]
  const turns = takingTurns(seeded.tokens)
  let turn = 0
  return { method: 'GET', path: '/', setupRequest: (request: Request) => turns({ ...request, path: pick(writes, (turn += 1))(turn) }) }
}

/** Nine reads of the lists a reader opens most (feeds, orders, questions, the chat) and one write. */
async function loadMixed(url: string, seeded: Seeded, reads: readonly ListRead[]): Promise<autocannon.Result> {
  const readOf = (key: string, at = 0) => {
    const read = reads.find((entry) => entry.key === key)
    if (!read) throw new Error(`no list read of ${key}`)
    return readPath(read.key, pick(read.queries, at))
  }
  const readPaths = [readOf('IDiary', 0), readOf('IDiary', 1), readOf('ILiterature', 0), readOf('ILiterature', 1), readOf('IOrderList', 0), readOf('IProblem', 0), readOf('IMsgList'), readOf('ICategory'), readOf('IHistory')]
  const turns = takingTurns(seeded.tokens)
  const requests = [...readPaths.map((path) => ({ method: 'GET' as const, path, setupRequest: turns })), writeRequest(seeded)]
  console.log(`\nMixed load, ${CONNECTIONS} connections, ${MIXED_SECONDS} s after ${WARM_UP_SECONDS} s of warm-up, ${seeded.tokens.length} users: 9 list reads and 1 write (views, likes, chat messages) in every 10 requests`)
  console.log(RESULT_HEADER)
  await drive(url, requests, WARM_UP_SECONDS)
  const result = await drive(url, requests, MIXED_SECONDS)
  console.log(resultRow('reads with 10% writes', result))
  return result
}

function summarise(lists: LoadFigures[], mixed: autocannon.Result): void {
  const slowestList = lists.reduce((worst, entry) => (entry.result.requests.average < worst.result.requests.average ? entry : worst))
  const longest = lists.reduce((worst, entry) => (entry.result.latency.max > worst.result.latency.max ? entry : worst))
  const listFailures = lists.reduce((sum, entry) => sum + failures(entry.result), 0)
  addSummaryRow({
    measure: `back end, ${CONNECTIONS} connections, each of ${lists.length} list endpoints: fewest replies/s, slowest reply`,
    app: `${Math.round(slowestList.result.requests.average)} (${slowestList.name}), ${ms(longest.result.latency.max)} (${longest.name})${listFailures ? `, ${listFailures} failed` : ''}`,
    aim: `>= ${LIST_AIM.repliesPerSecond} each, no reply > ${LIST_AIM.slowestMs} ms`,
    met: slowestList.result.requests.average >= LIST_AIM.repliesPerSecond && longest.result.latency.max <= LIST_AIM.slowestMs && listFailures === 0,
  })
  addSummaryRow({
    measure: `back end, ${CONNECTIONS} connections, reads with 10% writes: replies/s, slowest reply`,
    app: `${Math.round(mixed.requests.average)}, ${ms(mixed.latency.max)}${failures(mixed) ? `, ${failures(mixed)} failed` : ''}`,
    aim: `>= ${MIXED_AIM.repliesPerSecond}, no reply > ${MIXED_AIM.slowestMs} ms`,
    met: mixed.requests.average >= MIXED_AIM.repliesPerSecond && mixed.latency.max <= MIXED_AIM.slowestMs && failures(mixed) === 0,
  })
}

/** Builds the app into a temporary folder, serves it from a fresh back end and measures it. */
export async function runServerLoadBenchmark(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'yelvanto-server-bench-'))
  const appDist = join(work, 'dist')
  const dbFile = join(work, 'bench.db')
  await build({ root, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } })
  const now = Date.now()
  const chosen = process.env.BENCH_LISTS?.split(',').map((key) => key.trim())
  const reads = listReads(now).filter((read) => !chosen || chosen.includes(read.key))
  const uncovered = chosen ? [] : uncoveredListEndpoints(reads)
  if (uncovered.length) throw new Error(`The server benchmark has no read of the list endpoints ${uncovered.join(', ')}: add them to bench/list-reads.ts`)
  const seeded = seedDatabase(dbFile, now)
  const backEnd = await startBackEnd({ APP_DIST: appDist, DB_FILE: dbFile, UPLOAD_DIR: join(work, 'uploads') })
  try {
    const month = monthWindow(new Date(now))
    const feedQuery = (page: number) => new URLSearchParams({ start_date: month.startDay, end_date: month.endDay, page: String(page), keyword: '' }).toString()
    await printWireSizes(backEnd.url, feedQuery(1))
    const lists = await loadEveryList(backEnd.url, seeded.tokens, reads)
    if (chosen) return
    const mixed = await loadMixed(backEnd.url, seeded, reads)
    summarise(lists, mixed)
  } finally {
    await stopBackEnd(backEnd)
    rmSync(work, { recursive: true, force: true })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runServerLoadBenchmark()
