/*
 * Checks over injected HTTP requests that large JSON replies are compressed when the client
 * accepts it and otherwise go out plain, then checks the choice of encoding on its own. The reply
 * tests share one server, started before them and closed after them, so bytes it has kept from one
 * request can serve a later one. The encoding tests call the function directly and need no server.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test/harness'
import { Paths } from '../../common/endpoints'
import { pickEncoding } from './accept-encoding'
import { COMPRESS_FROM_BYTES } from './compression'

const FEED_PAGE = `${Paths.IDiary}?start_date=2025-3-1&end_date=2025-3-31&page=1&keyword=`
const SMALL_REPLY = `${Paths.IVersionUpdate}?version=1.1.1`

describe('JSON replies', () => {
  let server: TestServer
  beforeAll(() => {
    server = testServer()
  })
  afterAll(() => server.close())

  const get = (url: string, acceptEncoding?: string) =>
    server.app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } })

  // Each row pairs a request header with the encoding expected and the zlib function that undoes
  // it, so the body is proven readable and not just labelled.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('above the threshold come compressed when asked (%s)', async (acceptEncoding, encoding, decompress) => {
    const plain = await get(FEED_PAGE)
    // Guards the fixture: if the seeded feed page shrank below the threshold, the replies would
    // rightly stay plain and the checks below would fail for a misleading reason.
    expect(plain.rawPayload.length).toBeGreaterThanOrEqual(COMPRESS_FROM_BYTES)
    // the second time the same reply is sent from what was compressed the first time
    for (const reply of [await get(FEED_PAGE, acceptEncoding), await get(FEED_PAGE, acceptEncoding)]) {
      expect(reply.headers['content-encoding']).toBe(encoding)
      expect(reply.headers['content-type']).toMatch(/^application\/json/)
      expect(String(reply.headers.vary)).toMatch(/accept-encoding/i)
      expect(reply.rawPayload.length).toBeLessThan(plain.rawPayload.length)
      expect(JSON.parse(decompress(reply.rawPayload).toString('utf8'))).toEqual(plain.json())
    }
  })

  it.each([
    ['the client does not ask', FEED_PAGE, undefined],
    ['the client refuses every encoding offered', FEED_PAGE, 'br;q=0, gzip;q=0, deflate'],
    ['the reply is small', SMALL_REPLY, 'br, gzip'],
  ])('go out plain when %s', async (_case, url, acceptEncoding) => {
    const reply = await get(url, acceptEncoding)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.json<{ code: number }>().code).toBe(200)
  })
})

describe('pickEncoding', () => {
  // At equal weight the server's order decides, so "gzip, deflate, br" gives br; otherwise the
  // higher q wins. An encoding named with q=0 stays refused even beside a wildcard, which is why
  // "*;q=0.1, br;q=0" falls to gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0', undefined],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['identity, deflate', undefined],
    ['', undefined],
    [undefined, undefined],
    [['gzip', 'br;q=0.9'], 'gzip'],
  ])('%j picks %s', (header, expected) => {
    expect(pickEncoding(header, ['br', 'gzip'])).toBe(expected)
  })
})
