/**
 * Draws the seed goods' covers into server/seed-pictures/goods/ (240 × 240 PNG): the product's
 * bottle on a light ground, one colour per variant. Run with
 * `npx tsx server/scripts/make-goods-pictures.ts`; the files are kept in the repository.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const outputDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed-pictures', 'goods')
const SIZE = 240

const COVERS: Array<{ ground: string; cap: string; label: string; bottles: number }> = [
  { ground: '#e8f1fa', cap: '#003d79', label: '#00ae8d', bottles: 1 },
  { ground: '#e6f6f1', cap: '#00ae8d', label: '#003d79', bottles: 3 },
]

function bottle(x: number, cap: string, label: string): string {
  return `<rect x="${x + 14}" y="52" width="44" height="22" rx="5" fill="${cap}"/>
  <rect x="${x}" y="72" width="72" height="120" rx="16" fill="#ffffff" stroke="#d5dde6" stroke-width="2"/>
  <rect x="${x}" y="104" width="72" height="52" fill="${label}"/>
  <rect x="${x + 14}" y="122" width="44" height="6" rx="3" fill="#ffffff" opacity="0.85"/>`
}

function coverSvg(cover: (typeof COVERS)[number]): string {
  const starts = cover.bottles === 1 ? [84] : [24, 84, 144]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">
  <rect width="240" height="240" fill="${cover.ground}"/>
  <ellipse cx="120" cy="198" rx="${cover.bottles === 1 ? 52 : 110}" ry="8" fill="#000000" opacity="0.08"/>
  ${starts.map((x) => bottle(x, cover.cap, cover.label)).join('\n')}
</svg>`
}

mkdirSync(outputDir, { recursive: true })
COVERS.forEach((cover, index) => {
  const png = new Resvg(coverSvg(cover), { fitTo: { mode: 'width', value: SIZE } }).render().asPng()
  const file = join(outputDir, `${index + 1}.png`)
  writeFileSync(file, png)
  console.log(`${file}  ${(png.length / 1024).toFixed(1)} KB`)
})
