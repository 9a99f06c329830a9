/**
 * Draws the seed users' avatars into server/seed-pictures/avatars/ (128 × 128 PNG): a person's
 * head and shoulders on a coloured ground, one palette per user. Run with
 * `npx tsx server/scripts/make-seed-pictures.ts`; the files are kept in the repository.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const outputDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed-pictures', 'avatars')
/**
 * Pixel size of the PNG; the drawing itself uses a fixed 128-unit viewBox and scales to this.
 */
const SIZE = 128

interface Palette {
  ground: [string, string]
  skin: string
  hair: string
  shirt: string
  /**
   * Chooses the fringe shape and whether hair is also drawn behind the head.
   */
  longHair: boolean
}

/**
 * The position here is the avatar's number: the first palette becomes 1.png. Inserting one in the
 * middle renumbers all that follow.
 */
const PALETTES: Palette[] = [
  { ground: ['#c8efe6', '#7fd3c1'], skin: '#f6d3b8', hair: '#2b1d16', shirt: '#00ae8d', longHair: true },
  { ground: ['#d6e4f5', '#8fb1dd'], skin: '#e9c29f', hair: '#5b5b5b', shirt: '#003d79', longHair: false },
  { ground: ['#fde4d4', '#f4a98a'], skin: '#f3cdb0', hair: '#4a2e22', shirt: '#c0504d', longHair: true },
  { ground: ['#e4f0d0', '#a9cf7c'], skin: '#e8bf98', hair: '#1c1c1c', shirt: '#4f7d2a', longHair: false },
  { ground: ['#efe0f5', '#c59bd9'], skin: '#f7d8c2', hair: '#3b2418', shirt: '#7a4a9a', longHair: true },
  { ground: ['#f5efd6', '#dcc57c'], skin: '#e3b891', hair: '#d9d9d9', shirt: '#8a6d1f', longHair: false },
  { ground: ['#d9f1f5', '#83c9d6'], skin: '#f1cfb4', hair: '#6e6e6e', shirt: '#2a7f8f', longHair: true },
  { ground: ['#f7dde6', '#e59ab4'], skin: '#f5d5bd', hair: '#24170f', shirt: '#b5476f', longHair: false },
]

/**
 * Builds one avatar from a palette. Hair is split into two layers because SVG has no depth beyond
 * document order: one part has to precede the head and the other has to follow it.
 */
function avatarSvg(p: Palette): string {
  // Long hair falling behind the neck and shoulders. It is placed before the shirt and head, which
  // then cover its middle; short hair leaves this layer empty.
  const back = p.longHair ? `<path d="M34 66 Q30 30 64 26 Q98 30 94 66 L96 96 L32 96 Z" fill="${p.hair}"/>` : ''
  // Placed after the head so that it overlaps the forehead. Both shapes use the same hair colour,
  // so the long version merges with the layer behind.
  const fringe = p.longHair
    ? `<path d="M40 56 Q44 30 64 30 Q86 30 88 58 Q76 44 58 42 Q48 46 40 56 Z" fill="${p.hair}"/>`
    : `<path d="M40 54 Q40 28 64 28 Q88 28 88 54 Q82 40 64 40 Q46 40 40 54 Z" fill="${p.hair}"/>`
  // The gradient id is the same in every avatar, which causes no clash because each SVG is
  // rendered separately.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 128 128">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.ground[0]}"/><stop offset="1" stop-color="${p.ground[1]}"/></linearGradient></defs>
  <rect width="128" height="128" fill="url(#g)"/>
  ${back}
  <path d="M20 128 Q22 92 64 88 Q106 92 108 128 Z" fill="${p.shirt}"/>
  <rect x="56" y="74" width="16" height="18" rx="6" fill="${p.skin}"/>
  <ellipse cx="64" cy="56" rx="23" ry="26" fill="${p.skin}"/>
  ${fringe}
  <circle cx="55" cy="60" r="2.6" fill="#2b2b2b"/><circle cx="73" cy="60" r="2.6" fill="#2b2b2b"/>
  <path d="M57 70 Q64 75 71 70" stroke="#b46a55" stroke-width="2.4" fill="none" stroke-linecap="round"/>
</svg>`
}

// Creates the folder before the loop, since writing a file into a missing one would throw.
mkdirSync(outputDir, { recursive: true })
PALETTES.forEach((palette, index) => {
  const png = new Resvg(avatarSvg(palette), { fitTo: { mode: 'width', value: SIZE } }).render().asPng()
  const file = join(outputDir, `${index + 1}.png`)
  writeFileSync(file, png)
  console.log(`${file}  ${(png.length / 1024).toFixed(1)} KB`)
})
