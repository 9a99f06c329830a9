import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')

function vueFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

/** The style blocks of a component, line by line with their numbers. */
function styleLines(file: string): Array<[number, string]> {
  const lines = readFileSync(file, 'utf8').split('\n')
  const kept: Array<[number, string]> = []
  let inStyle = false
  lines.forEach((line, index) => {
    if (/^<style\b/.test(line)) inStyle = true
    else if (/^<\/style>/.test(line)) inStyle = false
    else if (inStyle) kept.push([index + 1, line])
  })
  return kept
}

/**
 * Text colours and text sizes come from the shared properties of styles/base.css: a text colour of
 * its own may fail the contrast the shared shades keep, and a px size does not follow the reader's
 * text size setting.
 */
const RULES: Array<[name: string, pattern: RegExp]> = [
  ['a text colour of its own', /^\s*color:\s*(#|rgb|hsl|white\b|black\b)/],
  ['a text size in px', /^\s*font-size:\s*[\d.]+px/],
]

describe('the components’ styles', () => {
  it.each(RULES)('carry no %s', (_name, pattern) => {
    const found = vueFiles(root).flatMap((file) =>
      styleLines(file)
        .filter(([, line]) => pattern.test(line))
        .map(([number, line]) => `${relative(root, file)}:${number} ${line.trim()}`),
    )
    expect(found).toEqual([])
  })
})
