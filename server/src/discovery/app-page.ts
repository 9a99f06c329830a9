import { readFile, stat } from 'node:fs/promises'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { pickEncoding, type Encoding } from '../accept-encoding'
import { compress, varyOnEncoding } from '../compression'
import { cachedRead } from '../db/read-cache'
import { requestOrigin } from '../origin'
import { withHomeBoot } from './boot-page'
import { appCsp } from '../headers'
import { homeSections } from './home-sections'

const OFFERED: readonly Encoding[] = ['br', 'gzip']
/** Compressed pages kept; more than the few origins and data versions in use at once. */
const KEPT_PAGES = 16

/**
 * Serves the built `index.html` with the Home tab's first data (see `withHomeBoot`). The page is
 * made again only when the build's file or the database changes, and compressed once per text
 * and encoding; it is never cached by the browser without asking (`no-cache`).
 */
export function appPageHandler(pageFile: string): (req: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply> {
  let template = { modified: -1, text: '' }
  const compressed = new Map<string, Buffer>()

  async function currentTemplate(): Promise<string> {
    const modified = (await stat(pageFile)).mtimeMs
    if (modified !== template.modified) template = { modified, text: await readFile(pageFile, 'utf8') }
    return template.text
  }

  async function compressedPage(encoding: Encoding, text: string): Promise<Buffer> {
    const key = `${encoding}\n${text}`
    const kept = compressed.get(key)
    if (kept) return kept
    const body = await compress(text, encoding)
    if (compressed.size >= KEPT_PAGES) compressed.clear()
    compressed.set(key, body)
    return body
  }

  return async (req, reply) => {
    const source = await currentTemplate()
    const key = `app-page:${requestOrigin(req)}:${template.modified}`
    const { page: text, scriptSources } = cachedRead(req.server.db, key, () => withHomeBoot(source, { sections: homeSections(req) }, requestOrigin(req)))
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache')
    if (scriptSources.length) reply.header('Content-Security-Policy', appCsp(requestOrigin(req), scriptSources))
    varyOnEncoding(reply)
    const encoding = pickEncoding(req.headers['accept-encoding'], OFFERED)
    if (!encoding) return reply.send(text)
    return reply.header('Content-Encoding', encoding).send(await compressedPage(encoding, text))
  }
}
