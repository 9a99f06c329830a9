/**
 * Draws the photos of the seed journals into server/seed-pictures/journals/ (480 × 480 PNG):
 * simple still lifes of a day with the product. Run with
 * `npx tsx server/scripts/make-journal-photos.ts`; the files are kept in the repository.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const outputDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed-pictures', 'journals')
/**
 * Output size in pixels. The viewBox in frame() stays 480 units, so changing this scales the
 * photos and leaves the coordinates below valid.
 */
const SIZE = 480

/**
 * Wraps a scene in a complete SVG with a vertical gradient behind it. The body comes after the
 * background rectangle because later shapes cover earlier ones. The id "sky" can repeat between
 * photos, as each is rendered as its own document.
 */
const frame = (top: string, bottom: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 480 480">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="480" height="480" fill="url(#sky)"/>
  ${body}
</svg>`

/**
 * (x, y) is a point near the shoulder, not a corner: at scale 1 the bottle reaches from 40 above
 * it to 140 below. To stand on the table, whose edge is at y = 330, the base must fall slightly
 * lower: 200 + 140 = 340 at full size, 210 + 0.9 × 140 = 336 at scale 0.9.
 */
const bottle = (x: number, y: number, scale = 1) => `<g transform="translate(${x} ${y}) scale(${scale})">
  <rect x="-46" y="-10" width="92" height="150" rx="18" fill="#ffffff" stroke="#d6dde6" stroke-width="3"/>
  <rect x="-34" y="-40" width="68" height="34" rx="8" fill="#003d79"/>
  <rect x="-46" y="40" width="92" height="56" fill="#00ae8d"/>
  <text x="0" y="76" font-family="sans-serif" font-size="22" font-weight="bold" fill="#ffffff" text-anchor="middle">NMN</text>
</g>`

/**
 * Drawn around the origin, then rotated, then moved, so it turns about its own middle. With the
 * two transforms swapped it would swing around the picture's corner. Positive angles turn
 * clockwise.
 */
const capsule = (x: number, y: number, angle: number) => `<g transform="translate(${x} ${y}) rotate(${angle})">
  <rect x="-22" y="-9" width="44" height="18" rx="9" fill="#f5f7fa" stroke="#c9d2dc" stroke-width="2"/>
  <path d="M0 -9 H13 A9 9 0 0 1 13 9 H0 Z" fill="#00ae8d"/>
</g>`

/**
 * Goes first in a scene's body, since it fills the full width from y = 330 down and would hide
 * anything placed before it. The faint strip across the edge is its shadow.
 */
const table = (color: string) => `<rect x="0" y="330" width="480" height="150" fill="${color}"/><rect x="0" y="326" width="480" height="8" fill="#000" opacity="0.06"/>`

/**
 * Position decides the file name, so a new scene belongs at the end to keep the existing numbers.
 * The strings are built as the module loads, which is why the helpers are defined above. In the
 * calendar scene index % 5 gives the column and the whole part of index / 5 the row: index 13, the
 * last ticked day, lands at x = 120 + 3 × 56 = 288, y = 160 + 2 × 52 = 264.
 */
const PHOTOS = [
  frame('#fdf6ec', '#f3e3cc', `${table('#c89f74')}${bottle(190, 200)}${capsule(320, 360, -12)}${capsule(370, 390, 20)}${capsule(290, 410, 60)}`),
  frame('#e9f5ff', '#cfe6f7', `${table('#e9e4dc')}<rect x="300" y="190" width="80" height="150" rx="10" fill="#ffffff" opacity="0.75" stroke="#b9d4ea" stroke-width="3"/><rect x="306" y="240" width="68" height="94" rx="6" fill="#9fd3f5" opacity="0.8"/>${bottle(150, 210, 0.9)}${capsule(240, 380, 10)}`),
  frame('#ffe7c2', '#bfe3f1', `<circle cx="360" cy="120" r="56" fill="#ffd36b"/><path d="M0 330 Q120 280 240 320 T480 300 V480 H0 Z" fill="#7fc28a"/><path d="M200 480 Q230 400 260 330 L280 330 Q270 400 290 480 Z" fill="#e8d7b0"/><circle cx="100" cy="300" r="40" fill="#4f9d5d"/><rect x="96" y="300" width="8" height="50" fill="#6b4a2b"/>`),
  frame('#f1f7ee', '#dfeedd', `${table('#ffffff')}<rect x="150" y="250" width="90" height="90" rx="10" fill="#c8845a"/><path d="M195 250 Q150 170 120 150 Q180 160 195 230 Q210 150 270 140 Q230 180 195 250 Z" fill="#3f9a5a"/>${bottle(340, 220, 0.8)}`),
  frame('#f7f7fb', '#e6e8f2', `<rect x="90" y="70" width="300" height="300" rx="16" fill="#ffffff" stroke="#cfd5e3" stroke-width="3"/><rect x="90" y="70" width="300" height="56" rx="16" fill="#003d79"/>${Array.from({ length: 20 }, (_, index) => {
    const x = 120 + (index % 5) * 56
    const y = 160 + Math.floor(index / 5) * 52
    const done = index < 14
    return `<circle cx="${x}" cy="${y}" r="18" fill="${done ? '#00ae8d' : '#eef1f6'}"/>${done ? `<path d="M${x - 8} ${y} l6 6 l10 -12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>` : ''}`
  }).join('')}`),
  frame('#e3f4f1', '#bfe5dc', `${table('#8fb7c9')}<path d="M110 330 Q120 250 190 250 L250 260 Q300 270 330 300 L370 310 Q390 320 380 330 Z" fill="#ff7a59"/><path d="M110 330 H380 V345 H110 Z" fill="#ffffff"/><path d="M170 262 L200 300 M195 258 L225 298" stroke="#ffffff" stroke-width="6"/>${capsule(400, 400, -30)}`),
]

mkdirSync(outputDir, { recursive: true })
PHOTOS.forEach((svg, index) => {
  // The bottle's label is real text in the generic sans-serif family, so the renderer needs the
  // system's fonts to draw it. Its exact shape can therefore differ between machines.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE }, font: { loadSystemFonts: true } }).render().asPng()
  const file = join(outputDir, `${index + 1}.png`)
  writeFileSync(file, png)
  console.log(`${file}  ${(png.length / 1024).toFixed(1)} KB`)
})
