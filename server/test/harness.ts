import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../src/app'
import type { Envelope } from '../src/envelope'
import type { Settings } from '../src/settings'
import { Endpoints, type EndpointKey } from '../../common/api'
import { Paths } from '../../common/endpoints'

export interface TestServer {
  app: FastifyInstance
  /** the codes the server printed, newest last, by number */
  codes: Map<string, string[]>
  /** moves the server's clock forward */
  advance: (ms: number) => void
  close: () => Promise<void>
}

/** A fresh server on an in-memory database with the seed data, a temporary upload folder and a clock of its own. */
export function testServer(settings: Partial<Settings> = {}): TestServer {
  const uploadDir = mkdtempSync(join(tmpdir(), 'yelvanto-uploads-'))
  const appDist = join(uploadDir, 'no-build')
  let time = Date.parse('2025-03-10T09:00:00+08:00')
  const codes = new Map<string, string[]>()
  const app = buildServer({
    dbFile: ':memory:',
    settings: { uploadDir, appDist, devTools: true, ...settings },
    now: () => time,
    onSmsCode: (mobile, code) => codes.set(mobile, [...(codes.get(mobile) ?? []), code]),
    checkReplies: true,
  })
  return {
    app,
    codes,
    advance: (ms) => {
      time += ms
    },
    close: async () => {
      await app.close()
      rmSync(uploadDir, { recursive: true, force: true })
    },
  }
}

export function lastCode(server: TestServer, mobile: string): string {
  const code = server.codes.get(mobile)?.at(-1)
  if (!code) throw new Error(`no code was sent to ${mobile}`)
  return code
}

export async function getJson<T = unknown>(
  app: FastifyInstance,
  url: string,
  query: Record<string, string> = {},
  token = '',
): Promise<{ status: number; body: Envelope<T> }> {
  const reply = await app.inject({ method: 'GET', url, query, headers: { token, 'content-type': 'application/json' } })
  return { status: reply.statusCode, body: reply.json<Envelope<T>>() }
}

/** Requests a code (as the login page does for a known number) and logs in with it; answers the token. */
export async function logIn(server: TestServer, mobile: string): Promise<string> {
  await getJson(server.app, Paths.ISendsms, { mobile, event: 'login' })
  const reply = await getJson<{ userinfo: { token: string } }>(server.app, Paths.ILogin, {
    mobile,
    captcha: lastCode(server, mobile),
  })
  if (reply.body.code !== 200) throw new Error(`login failed: ${reply.body.msg}`)
  return reply.body.data.userinfo.token
}

export interface FilePart {
  field: string
  filename: string
  bytes: Buffer
  type?: string
}

/** A multipart body with the given file parts. */
export function multipartFiles(parts: FilePart[]) {
  const boundary = '----yelvanto-test-boundary'
  const chunks = parts.flatMap(({ field, filename, bytes, type = 'application/octet-stream' }) => [
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    bytes,
    Buffer.from('\r\n'),
  ])
  const payload = Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/** A multipart body with one file part. */
export function multipart(field: string, filename: string, bytes: Buffer, type = 'application/octet-stream') {
  return multipartFiles([{ field, filename, bytes, type }])
}

const tokens = new WeakMap<TestServer, Map<string, string>>()

/**
 * A token of the number on this server: the first call logs in, later calls answer the same token. For
 * files that share one server: the server sends one code a minute, so a second `logIn` would fail.
 */
export async function userToken(server: TestServer, mobile: string): Promise<string> {
  const known = tokens.get(server)?.get(mobile)
  if (known) return known
  const token = await logIn(server, mobile)
  tokens.set(server, (tokens.get(server) ?? new Map<string, string>()).set(mobile, token))
  return token
}

/** One seeded server for a whole test file, logged in as `mobile`; for `beforeAll`, closed in `afterAll`. */
export async function loggedInServer(mobile = '13800138000', settings: Partial<Settings> = {}): Promise<{ server: TestServer; token: string }> {
  const server = testServer(settings)
  return { server, token: await userToken(server, mobile) }
}

/** Calls an endpoint as the app does: its parameters in the query of a GET, in a JSON body otherwise. */
export async function callEndpoint<T = unknown>(
  app: FastifyInstance,
  key: EndpointKey,
  params: Record<string, unknown> = {},
  token = '',
): Promise<{ status: number; body: Envelope<T> }> {
  const { method, path } = Endpoints[key]
  const reply =
    method === 'GET'
      ? await app.inject({ method, url: path, query: params as Record<string, string>, headers: { token } })
      : await app.inject({ method, url: path, payload: params, headers: { token, 'content-type': 'application/json' } })
  return { status: reply.statusCode, body: reply.json<Envelope<T>>() }
}

/**
 * Runs `check` with some settings of a shared server changed, then puts them back. Only for settings
 * the server reads at each request; those it builds its routes by need a server of their own.
 */
export async function withSettings(server: TestServer, change: Partial<Settings>, check: () => Promise<void>): Promise<void> {
  const before = { ...server.app.settings }
  Object.assign(server.app.settings, change)
  try {
    await check()
  } finally {
    Object.assign(server.app.settings, before)
  }
}
