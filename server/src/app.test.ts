/*
 * Drives a server built in the test process with injected requests, so no port is opened. The
 * reply tests share one logged-in server, while the tests of the built app each make a temporary
 * folder and a server of their own. The database test goes to buildServer directly, because it
 * needs a real file that outlives one server. The settings tests hand loadSettings an environment
 * object and so do not depend on the variables of the machine.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { loggedInServer, testServer, type TestServer } from '../test/harness'
import { buildServer } from './app'
import { appCsp } from './headers'
import { loadSettings } from './settings'
import { Paths } from '../../common/endpoints'

describe('replies', () => {
  let server: TestServer
  let token: string
  // The limit of 1024 bytes makes the 413 row below cheap: its 2048 letters already exceed it.
  beforeAll(async () => {
    ;({ server, token } = await loggedInServer('13800138000', { bodyLimit: 1024 }))
  })
  afterAll(() => server.close())

  it.each([
    { what: 'an unknown /api path', request: { method: 'GET', url: '/api/nothing/here' }, status: 404 },
    { what: 'an unknown file', request: { method: 'GET', url: '/nothing.js' }, status: 404 },
    { what: 'a body over the limit', request: { method: 'POST', url: Paths.IQrcode, payload: JSON.stringify({ string: 'x'.repeat(2048) }) }, status: 413 },
    { what: 'a body that is not JSON', request: { method: 'POST', url: Paths.IQrcode, payload: '{"string":' }, status: 400 },
  ] as const)('answer $what with an envelope carrying $status, and nosniff', async ({ request, status }) => {
    // The token keeps the IQrcode rows from ending in 401, so the status seen comes from the body.
    const reply = await server.app.inject({ ...request, headers: { token, 'content-type': 'application/json' } })
    expect(reply.statusCode).toBe(status)
    // The envelope repeats the HTTP status in its code; the wording of the message is left open.
    expect(reply.json()).toEqual({ code: status, msg: expect.any(String), data: null })
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
  })

  // Neither body holds a text: the empty JSON body parses to undefined and "string=" to an empty
  // string. Both must get past the parser and be refused by the route itself, hence code 0 and not
  // the 400 of broken JSON.
  it.each([
    { what: 'an empty JSON body', headers: { 'content-type': 'application/json' }, payload: '' },
    { what: 'a form body', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'string=' },
  ])('read $what as parameters', async ({ headers, payload }) => {
    const reply = await server.app.inject({ method: 'POST', url: Paths.IQrcode, headers: { ...headers, token }, payload })
    expect(reply.json()).toEqual({ code: 0, msg: '请提供二维码内容', data: null })
  })

  it('answer IQrcode with the address of a PNG of the text, the same for the same text', async () => {
    const ask = () => server.app.inject({ method: 'POST', url: Paths.IQrcode, headers: { token }, payload: { string: 'YV8K2M' } })
    const first = (await ask()).json<{ data: string }>().data
    expect((await ask()).json<{ data: string }>().data).toBe(first)
    // The reply holds a full address, but inject needs just the path. No token is sent for the
    // picture.
    const picture = await server.app.inject({ method: 'GET', url: new URL(first).pathname })
    expect(picture.headers['content-type']).toBe('image/png')
    // Byte 0 of a PNG signature is not a letter; bytes 1 to 3 spell "PNG".
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('the built app and the pictures', () => {
  let dist: string
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'yelvanto-dist-'))
  })
  afterEach(() => rmSync(dist, { recursive: true, force: true }))

  it('serves index.html with the policy and hashed assets for long', async () => {
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Yelvanto</title><script type="module" src="/assets/index-1a2b.js"></script>')
    writeFileSync(join(dist, 'assets', 'index-1a2b.js'), 'export {}')
    const server = testServer({ appDist: dist })

    const page = await server.app.inject({ method: 'GET', url: '/' })
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    const policy = String(page.headers['content-security-policy'])
    // An injected request carries the host localhost:80 by default, and the policy names that
    // origin.
    expect(policy).toBe(appCsp('http://localhost:80'))
    const directives = policy.split('; ')
    expect(directives).toEqual(
      expect.arrayContaining([
        "script-src 'self'",
        "img-src 'self' http://localhost:80 data: blob:",
        "connect-src 'self' http://localhost:80 ws://localhost:80 blob:",
      ]),
    )
    expect(policy).not.toMatch(/unsafe-eval| https?:(?: |;|$)| wss?:(?: |;|$)/)

    const script = await server.app.inject({ method: 'GET', url: '/assets/index-1a2b.js' })
    // The name of a built asset contains a hash, so changed content gets a new name and the old
    // one may be cached for good.
    expect(script.headers['cache-control']).toContain('immutable')
    expect(script.headers['x-content-type-options']).toBe('nosniff')
    await server.close()
  })

  it('says how to build the app when there is no build, and still serves the seed pictures', async () => {
    // The folder "missing" is never made, which stands for an app that was not built.
    const server = testServer({ appDist: join(dist, 'missing') })
    const page = await server.app.inject({ method: 'GET', url: '/' })
    expect(page.headers['content-type']).toBe('text/plain; charset=utf-8')
    expect(page.body).toContain('npm run build')
    const avatar = await server.app.inject({ method: 'GET', url: '/seed/avatars/1.png' })
    expect(avatar.statusCode).toBe(200)
    expect(avatar.headers['content-type']).toBe('image/png')
    await server.close()
  })
})

describe('the database file', () => {
  it('is created with its folder and seeded once', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'yelvanto-db-'))
    // The "data" folder does not exist yet, so opening the database has to create it.
    const dbFile = join(folder, 'data', 'yelvanto.db')
    const settings = { uploadDir: join(folder, 'uploads'), appDist: join(folder, 'dist') }
    // Closes the server before returning, so that the next call opens the file afresh, as a
    // restart would.
    const users = async () => {
      const app = buildServer({ dbFile, settings })
      const { n } = app.db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }
      const mode = app.db.pragma('journal_mode', { simple: true })
      await app.close()
      return { n, mode }
    }
    const first = await users()
    expect(first.n).toBeGreaterThan(0)
    expect(first.mode).toBe('wal')
    // An equal count after the second start shows that seeding did not add the users again.
    expect(await users()).toEqual(first)
    rmSync(folder, { recursive: true, force: true })
  })
})

describe('settings', () => {
  // Without DEV_TOOLS the tools are on when NODE_ENV is unset or "development"; with NODE_ENV
  // unset, DEV_TOOLS decides.
  it.each([
    { env: {}, devTools: true },
    { env: { NODE_ENV: 'development' }, devTools: true },
    { env: { NODE_ENV: 'production' }, devTools: false },
    { env: { NODE_ENV: 'staging' }, devTools: false },
    { env: { NODE_ENV: 'test' }, devTools: false },
    { env: { DEV_TOOLS: '0' }, devTools: false },
    { env: { DEV_TOOLS: '1' }, devTools: true },
  ])('development tools with $env: $devTools', ({ env, devTools }) => {
    expect(loadSettings(env).devTools).toBe(devTools)
  })

  it.each(['production', 'staging'])('refuses to start with DEV_TOOLS=1 and NODE_ENV=%s', (mode) => {
    expect(() => loadSettings({ NODE_ENV: mode, DEV_TOOLS: '1' })).toThrow(`DEV_TOOLS=1 is for development only, but NODE_ENV is "${mode}"`)
  })

  it('refuses a setting it cannot read', () => {
    expect(() => loadSettings({ PORT: 'eighty' })).toThrow('PORT must be a positive whole number')
  })
})
