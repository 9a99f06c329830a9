import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { pickEncoding, type Encoding } from './accept-encoding'

/** Smaller replies go out as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM_BYTES = 1024

const OFFERED: readonly Encoding[] = ['br', 'gzip']
const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/** Quick settings: a reply is compressed on every request, not once at build time. */
export function compress(text: string, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(text, { level: 6 })
  return brotli(text, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: 4,
      [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(text),
    },
  })
}

/** Replies sent lately, by their exact text: the same feed page asked again is not compressed again. */
class RecentlyCompressed {
  private static readonly ENTRIES = 256
  private readonly byEncoding = new Map<Encoding, Map<string, Buffer>>()

  get(encoding: Encoding, text: string): Buffer | undefined {
    return this.byEncoding.get(encoding)?.get(text)
  }

  keep(encoding: Encoding, text: string, compressed: Buffer): Buffer {
    let kept = this.byEncoding.get(encoding)
    if (!kept) this.byEncoding.set(encoding, (kept = new Map()))
    if (kept.size >= RecentlyCompressed.ENTRIES) kept.delete(kept.keys().next().value as string)
    kept.set(text, compressed)
    return compressed
  }
}

/** Adds `Accept-Encoding` to the reply's `Vary` unless it is there already. */
export function varyOnEncoding(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '')
  const names = vary.split(',').map((name) => name.trim().toLowerCase())
  if (names.includes('accept-encoding') || names.includes('*')) return
  reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding')
}

/**
 * JSON replies of `COMPRESS_FROM_BYTES` or more go out brotli- or gzip-compressed when the client
 * accepts it. The work runs on Node's thread pool, so the event loop serves other requests meanwhile,
 * and a reply whose text was sent lately reuses its compressed bytes.
 */
export function addJsonCompression(app: FastifyInstance): void {
  const recent = new RecentlyCompressed()
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || reply.hasHeader('content-encoding')) return payload
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload
    // a text of that many characters has at least as many bytes: only a shorter one is counted
    if (payload.length < COMPRESS_FROM_BYTES && Buffer.byteLength(payload) < COMPRESS_FROM_BYTES) return payload
    varyOnEncoding(reply)
    const encoding = pickEncoding(req.headers['accept-encoding'], OFFERED)
    if (!encoding) return payload
    const compressed = recent.get(encoding, payload) ?? recent.keep(encoding, payload, await compress(payload, encoding))
    reply.header('Content-Encoding', encoding)
    reply.removeHeader('content-length')
    return compressed
  })
}
