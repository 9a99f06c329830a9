/*
 * Weighs the start-up files of a built page from its output folder on disk, so the build, which
 * the other function here can run, must have finished first.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { constants, gzipSync } from 'node:zlib'
import { build, type InlineConfig } from 'vite'

export interface EntrySize {
  js: number
  css: number
}

const gzip9 = (bytes: Buffer) => gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }).length

/** Gzip -9 bytes of what index.html loads at start: the entry script with its preloaded chunks, and the style sheets. */
export function entrySize(outDir: string): EntrySize {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const references = (pattern: RegExp) => Array.from(html.matchAll(pattern), (match) => match[1] ?? '')
  // Both link patterns match only tags where rel stands before href.
  const scripts = [...references(/<script[^>]+src="([^"]+)"/g), ...references(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)]
  const styles = references(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)
  // Each file is compressed alone, then the lengths are added; no matches give 0, a missing file
  // throws.
  const size = (files: string[]) => files.reduce((sum, file) => sum + gzip9(readFileSync(join(outDir, file.replace(/^\//, '')))), 0)
  return { js: size(scripts), css: size(styles) }
}

export async function buildQuietly(config: InlineConfig): Promise<void> {
  // Spread last, so a logLevel in the caller's config wins over 'warn'.
  await build({ logLevel: 'warn', ...config })
}
