/*
 * Builds a small app folder on disk, starts a server on it and checks what the static routes
 * answer: which compressed form is chosen, how long files may be cached, which headers the page
 * carries and that paths cannot climb out of the folder. The folder is written once and only read
 * by the tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../../test/harness'

const ENTRY = '/assets/index-a1b2c3.js'
const STYLE = '/assets/index-d4e5f6.css'
/**
 * Chinese characters make the byte length differ from the string length, so the bodies are
 * compared as bytes.
 */
const script = 'export const greeting = "你好";\n'.repeat(80)
const LONG_CACHE = 'public, max-age=31536000, immutable'

/** A build folder: an entry script with both compressed forms, a style sheet without any, a picture, and a file beside the folder that must never be served. */
function writeBuild(): { work: string; dist: string } {
  const work = mkdtempSync(join(tmpdir(), 'yelvanto-static-'))
  const dist = join(work, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static'), { recursive: true })
  // Without this file the server registers only a plain-text notice at "/" and no build files.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>Yelvanto</title><script type="module" src="${ENTRY}"></script>`)
  writeFileSync(join(dist, ENTRY), script)
  writeFileSync(join(dist, `${ENTRY}.br`), brotliCompressSync(script))
  writeFileSync(join(dist, `${ENTRY}.gz`), gzipSync(script))
  // Left without .br and .gz neighbours on purpose, to exercise the fallback to the plain file.
  writeFileSync(join(dist, STYLE), 'body { margin: 0 }\n'.repeat(100))
  writeFileSync(join(dist, 'static/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  writeFileSync(join(work, 'secret.txt'), 'not for the web')
  return { work, dist }
}

describe('the built app', () => {
  let server: TestServer
  let work: string
  beforeAll(() => {
    // The folder has to exist before the server starts, since the routes look for index.html while
    // they are being registered.
    const build = writeBuild()
    work = build.work
    server = testServer({ appDist: build.dist })
  })
  afterAll(async () => {
    // The server is closed before its folder is removed.
    await server.close()
    rmSync(work, { recursive: true, force: true })
  })

  const get = (url: string, acceptEncoding?: string) =>
    server.app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } })

  // Brotli wins when several forms are accepted, `q=0` rules a form out, and both `identity` and a
  // missing header give the plain file.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('with Accept-Encoding %s sends the %s form of a script', async (acceptEncoding, encoding) => {
    const reply = await get(ENTRY, acceptEncoding)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['content-type']).toMatch(/^(application|text)\/javascript/)
    // Expected for the plain reply too; otherwise a shared cache could hand one client's encoding
    // to another that cannot read it.
    expect(String(reply.headers.vary)).toMatch(/accept-encoding/i)
    // Compressing the same text with the same default settings gives the bytes stored in the
    // folder, so equality shows the prepared file was sent.
    const expected = { br: brotliCompressSync(script), gzip: gzipSync(script) }
    expect(reply.rawPayload.equals(encoding ? expected[encoding as 'br' | 'gzip'] : Buffer.from(script))).toBe(true)
  })

  it('sends the plain file when the build has no compressed form of it', async () => {
    const reply = await get(STYLE, 'gzip, br')
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.headers['content-type']).toMatch(/^text\/css/)
    expect(String(reply.headers.vary)).toMatch(/accept-encoding/i)
    expect(reply.body).toContain('margin: 0')
  })

  // Only files under assets/ have a hash in their name, so a changed file gets a new address and
  // may be kept for a year. The rest keep their names, and `no-cache` makes the browser ask again
  // before reusing them.
  it.each([
    ['a hashed script', ENTRY, LONG_CACHE],
    ['a hashed style sheet', STYLE, LONG_CACHE],
    ['the page', '/', 'no-cache'],
    ['the page by its name', '/index.html', 'no-cache'],
    ['a picture of the app', '/static/logo.png', 'no-cache'],
  ])('caches %s as "%s"', async (_name, url, cacheControl) => {
    const reply = await get(url, 'br')
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['cache-control']).toBe(cacheControl)
  })

  it('sends the page as HTML with its security policy', async () => {
    const reply = await get('/', 'br')
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
    expect(reply.headers['content-security-policy']).toContain("script-src 'self'")
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
  })

  // Parent steps written plainly and with encoded slash (%2f), dots (%2e) and backslash (%5c).
  // From /assets/ it takes two steps up to reach the file.
  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/assets/%2e%2e/%2e%2e/secret.txt', '/..%5csecret.txt'])(
    'never serves %s from outside the build',
    async (url) => {
      const reply = await get(url, 'gzip, br')
      // Any error status will do, as the spellings may be turned away at different stages; what
      // matters is that the file's text stays out of the body.
      expect(reply.statusCode).toBeGreaterThanOrEqual(400)
      expect(reply.body).not.toContain('not for the web')
    },
  )
})
