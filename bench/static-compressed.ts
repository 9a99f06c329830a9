/*
 * Loads a folder of built files into memory and answers HTTP requests from that copy. Reading and
 * compressing finish before the server listens, so neither adds to a request's time, and later
 * changes on disk go unseen until the next call. The URL path is the key that joins the two
 * halves.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, relative, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
}
/**
 * PNG data is already deflated, so it is left out and goes out as stored.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json'])

interface StaticFile {
  type: string
  body: Buffer
  gzip?: Buffer
  brotli?: Buffer
  immutable: boolean
}

function filesOf(folder: string): Map<string, StaticFile> {
  const files = new Map<string, StaticFile>()
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) {
        walk(path)
        continue
      }
      // Keys need forward slashes to match request paths: on Windows `assets\a.js` becomes
      // `/assets/a.js`.
      const url = `/${relative(folder, path).split(sep).join('/')}`
      const extension = extname(name)
      const body = readFileSync(path)
      files.set(url, {
        type: TYPES[extension] ?? 'application/octet-stream',
        body,
        gzip: COMPRESSED.has(extension) ? gzipSync(body, { level: constants.Z_BEST_COMPRESSION }) : undefined,
        brotli: COMPRESSED.has(extension) ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }) : undefined,
        immutable: url.startsWith('/assets/'),
      })
    }
  }
  walk(folder)
  return files
}

/** Serves a built page from 127.0.0.1 as a production server would (and as the app is served): brotli or gzip -9, and long caching for hashed files. */
export async function serveCompressed(folder: string): Promise<{ url: string; close: () => Promise<void> }> {
  const files = filesOf(folder)
  const server: Server = createServer((req, res) => {
    // Parsing drops the query, so `/a.js?v=1` finds `/a.js`.
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname
    const file = files.get(path === '/' ? '/index.html' : path)
    if (!file) {
      res.writeHead(404).end()
      return
    }
    const accepted = String(req.headers['accept-encoding'] ?? '')
    // Brotli wins when both are accepted: `gzip, br` gives `br`. Without the header, or for a file
    // with no compressed copies, the plain body is sent.
    const encoding = file.brotli && /\bbr\b/.test(accepted) ? 'br' : file.gzip && /\bgzip\b/.test(accepted) ? 'gzip' : undefined
    res.writeHead(200, {
      'Content-Type': file.type,
      'Cache-Control': file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    })
    res.end(encoding === 'br' ? file.brotli : encoding === 'gzip' ? file.gzip : file.body)
  })
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  // `close` resolves after open connections have ended.
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(() => resolve())) }
}
