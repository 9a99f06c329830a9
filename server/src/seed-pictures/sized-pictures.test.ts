/*
 * Requests seed pictures through the server and checks, byte for byte, which stored file answers a
 * given `w` and `Accept`, and which addresses give 404. The last test leaves the server aside and
 * reads the picture folder through `indexSeedPictures`, to check that the set of copies is
 * complete. The route tests share one server.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PICTURE_WIDTHS } from '../../../common/pictureSizes'
import { testServer, type TestServer } from '../../test/harness'
import { SEED_PICTURES_DIR } from '../uploads/served-picture'
import { indexSeedPictures } from './sized-pictures'
import { storedWidths } from './sized-names'

const CHROMIUM_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'
const OLD_WEBVIEW_ACCEPT = 'image/webp,image/*,*/*;q=0.8'
const PLAIN_ACCEPT = 'image/png,image/*;q=0.8'
const file = (name: string) => readFileSync(join(SEED_PICTURES_DIR, 'discovery', name))

describe('seed pictures', () => {
  let server: TestServer
  beforeAll(() => (server = testServer()))
  afterAll(() => server.close())

  const get = (url: string, accept?: string) => server.app.inject({ method: 'GET', url, headers: accept === undefined ? {} : { accept } })

  // The picture is 690 px wide. At 321 the 320 copy is too narrow, so 480 answers; at 4000 nothing
  // is wide enough, so 690 does. The PNG at 690 is the original file, which has no sized name.
  it.each([
    ['a browser that takes AVIF', '?w=320', CHROMIUM_ACCEPT, 'avif', 'section-1.320.avif'],
    ['a browser that takes WebP only', '?w=320', OLD_WEBVIEW_ACCEPT, 'webp', 'section-1.320.webp'],
    ['a browser that takes neither', '?w=320', PLAIN_ACCEPT, 'png', 'section-1.320.png'],
    ['no Accept at all', '?w=320', undefined, 'png', 'section-1.320.png'],
    ['a width between two copies, by the wider', '?w=321', CHROMIUM_ACCEPT, 'avif', 'section-1.480.avif'],
    ['a width past the picture, at its own', '?w=4000', CHROMIUM_ACCEPT, 'avif', 'section-1.690.avif'],
    ['no width, at its own', '', CHROMIUM_ACCEPT, 'avif', 'section-1.690.avif'],
    ['no width for a browser that takes neither: the picture itself', '', PLAIN_ACCEPT, 'png', 'section-1.png'],
    ['a width that is no number, at its own', '?w=wide', OLD_WEBVIEW_ACCEPT, 'webp', 'section-1.690.webp'],
    ['a width of 0, at its own', '?w=0', PLAIN_ACCEPT, 'png', 'section-1.png'],
  ])('answers %s', async (_case, query, accept, format, expected) => {
    const reply = await get(`/seed/discovery/section-1.png${query}`, accept)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe(`image/${format}`)
    // One address gives different formats, so a cache must keep the replies apart by `Accept`.
    expect(String(reply.headers.vary)).toMatch(/accept/i)
    expect(reply.headers['cache-control']).toBe('public, max-age=86400')
    expect(reply.rawPayload.equals(file(expected))).toBe(true)
  })

  it.each([
    ['a picture that does not exist', '/seed/discovery/section-9.png'],
    ['a sized copy asked by its own name', '/seed/discovery/section-1.320.avif'],
    ['a path out of the folder', '/seed/..%2F..%2Fpackage.json/x'],
    ['a folder that does not exist', '/seed/secrets/1.png'],
  ])('has no %s', async (_case, url) => {
    expect((await get(url, CHROMIUM_ACCEPT)).statusCode).toBe(404)
  })

  it('keeps every seed picture at each width below its own and at its own, in every format', () => {
    const pictures = indexSeedPictures(SEED_PICTURES_DIR)
    // Without this, an empty index would skip the loop and pass.
    expect(pictures.size).toBeGreaterThan(100)
    for (const [name, picture] of pictures) {
      // The widest indexed copy should be the picture's own width, which is checked against the
      // width in the PNG header, a big-endian number at byte 16.
      const own = picture.widths.at(-1) ?? 0
      // a picture drawn again or added needs its copies written again: server/scripts/make-picture-sizes.ts
      expect({ name, own: readFileSync(picture.original).readUInt32BE(16) }).toEqual({ name, own })
      expect({ name, widths: picture.widths }).toEqual({ name, widths: storedWidths(own) })
      const formats = picture.widths.flatMap((width) => ['avif', 'png', 'webp'].map((format) => `${width}.${format}`))
      expect({ name, files: [...picture.files.keys()].sort() }).toEqual({ name, files: formats.sort() })
    }
    expect(PICTURE_WIDTHS.every((width) => width > 0)).toBe(true)
  })
})
