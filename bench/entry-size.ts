import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type InlineConfig } from 'vite'

export interface EntrySize {
  js: number
  css: number
}

/** Gzip bytes of what index.html loads before anything else: the entry script, its preloaded chunks and the style sheets. */
export function entrySize(outDir: string): EntrySize {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const references = (pattern: RegExp) => Array.from(html.matchAll(pattern), (match) => match[1] ?? '')
  const scripts = [...references(/<script[^>]+src="([^"]+)"/g), ...references(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)]
  const styles = references(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)
  const gzip = (files: string[]) => files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file.replace(/^\//, '')))).length, 0)
  return { js: gzip(scripts), css: gzip(styles) }
}

export async function buildQuietly(config: InlineConfig): Promise<void> {
  await build({ logLevel: 'warn', ...config })
}
