/**
 * Draws the research seed pictures into server/seed-pictures/research/ (PNG): school banners,
 * interpreter portraits, literature covers and the figures inside interpretations.
 * Run with `npx tsx server/scripts/make-research-pictures.ts`; the files are kept in the repository.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const outputDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed-pictures', 'research')

/**
 * Start and end colours of a diagonal gradient. The drawing functions pick a pair by index modulo
 * the length, so adding or removing a pair changes which colours later pictures get.
 */
const GROUNDS: Array<[string, string]> = [
  ['#0b4f6c', '#01baef'],
  ['#1b5e20', '#8bc34a'],
  ['#4a148c', '#ba68c8'],
  ['#7f3b08', '#f4a259'],
  ['#003d79', '#00ae8d'],
  ['#37474f', '#90a4ae'],
]

/**
 * The id "g" is what the backgrounds refer to as url(#g), so this must be placed inside the same
 * SVG as the rectangle it fills.
 */
const gradient = ([from, to]: [string, string]) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/** A campus skyline: a hall with columns and a dome under a sky. */
function banner(index: number): string {
  // The modulo wraps the index round the list, so index 6 would start again at the first pair. The
  // fallback is there for the type checker, which can't tell that the lookup succeeds.
  const ground = GROUNDS[index % GROUNDS.length] ?? GROUNDS[0]!
  // Six columns 34 apart, from x = 285 to 455; the last ends at 469, within the base that runs
  // from 260 to 490.
  const columns = Array.from({ length: 6 }, (_, at) => `<rect x="${285 + at * 34}" y="160" width="14" height="90" fill="#ffffff" opacity="0.85"/>`).join('')
  // The circle in the sky moves 60 to the left with each index (600, 540, 480, 420 for the four
  // banners), so they differ in more than colour.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">${gradient(ground)}
  <rect width="750" height="300" fill="url(#g)"/>
  <circle cx="${600 - index * 60}" cy="70" r="34" fill="#ffffff" opacity="0.35"/>
  <path d="M270 160 L375 110 L480 160 Z" fill="#ffffff" opacity="0.9"/>
  <ellipse cx="375" cy="112" rx="34" ry="26" fill="#ffffff" opacity="0.8"/>
  ${columns}
  <rect x="260" y="250" width="230" height="14" fill="#ffffff" opacity="0.9"/>
  <path d="M0 270 Q180 230 375 262 T750 250 V300 H0 Z" fill="#ffffff" opacity="0.25"/>
</svg>`
}

/** A portrait: head and shoulders with a lab coat collar. */
function portrait(index: number): string {
  // Offset by two so that a portrait and a banner of the same number get different grounds:
  // portrait 0 takes the third pair, and portrait 4 wraps round to the first.
  const ground = GROUNDS[(index + 2) % GROUNDS.length] ?? GROUNDS[0]!
  const hair = ['#2b1d16', '#5b5b5b', '#1c1c1c', '#d9d9d9', '#4a2e22'][index % 5]
  // Laid out on 128 units but output at 160 pixels, a scale of 1.25. Hair follows the head and the
  // glasses follow the eyes, because later shapes lie on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 128 128">${gradient(ground)}
  <rect width="128" height="128" fill="url(#g)"/>
  <path d="M18 128 Q22 90 64 86 Q106 90 110 128 Z" fill="#ffffff"/>
  <path d="M52 88 L64 112 L76 88 Z" fill="#9ecfe0"/>
  <rect x="56" y="72" width="16" height="18" rx="6" fill="#efc9a9"/>
  <ellipse cx="64" cy="54" rx="22" ry="25" fill="#efc9a9"/>
  <path d="M41 52 Q41 26 64 26 Q87 26 87 52 Q80 38 64 38 Q48 38 41 52 Z" fill="${hair}"/>
  <circle cx="55" cy="58" r="2.5" fill="#2b2b2b"/><circle cx="73" cy="58" r="2.5" fill="#2b2b2b"/>
  <rect x="48" y="53" width="14" height="9" rx="3" fill="none" stroke="#333" stroke-width="1.4"/>
  <rect x="66" y="53" width="14" height="9" rx="3" fill="none" stroke="#333" stroke-width="1.4"/>
  <path d="M58 68 Q64 72 70 68" stroke="#b46a55" stroke-width="2" fill="none" stroke-linecap="round"/>
</svg>`
}

/** A cover: a molecule of linked atoms. */
function cover(index: number): string {
  const ground = GROUNDS[index % GROUNDS.length] ?? GROUNDS[0]!
  const atoms = [
    [60, 90],
    [110, 60],
    [160, 95],
    [130, 140],
    [80, 140],
    [200, 60],
  ]
  // Pairs of positions in `atoms`, so reordering that list rewires the molecule. The first five
  // bonds close a ring; the last hangs atom 5 on atom 2.
  const bonds = [
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 0],
    [2, 5],
  ]
  // Slides the whole molecule right by 7 units per cover. Bonds and atoms must both add it to stay
  // joined: on cover index 3, atom 0 moves from x = 60 to 81 and its bonds move along.
  const shift = index * 7
  const lines = bonds.map(([a, b]) => `<line x1="${atoms[a!]![0]! + shift}" y1="${atoms[a!]![1]}" x2="${atoms[b!]![0]! + shift}" y2="${atoms[b!]![1]}" stroke="#ffffff" stroke-width="5" opacity="0.8"/>`).join('')
  const dots = atoms.map(([x, y], at) => `<circle cx="${x! + shift}" cy="${y}" r="${at % 2 ? 12 : 16}" fill="#ffffff" opacity="${at % 2 ? 0.7 : 0.95}"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">${gradient(ground)}
  <rect width="240" height="180" fill="url(#g)"/>${lines}${dots}
</svg>`
}

/** A figure of an interpretation: a bar chart of a control and a treated group. */
function figure(index: number): string {
  // Bar heights of the first group, control before treated, for one of four figures.
  const values = [
    [120, 180],
    [90, 150],
    [150, 210],
    [100, 130],
  ][index % 4]!
  const bars = [0, 1, 2]
    .map((group) => {
      const x = 90 + group * 170
      // Later groups shrink, the control by 12 a step and the treated bar by 8, so the gap widens.
      // For 120 and 180 the third group has 96 and 164.
      const control = values[0]! - group * 12
      const treated = values[1]! - group * 8
      // SVG measures y from the top, so a bar starts at 300 minus its height to end on the axis at
      // y = 300.
      return `<rect x="${x}" y="${300 - control}" width="50" height="${control}" fill="#90a4ae"/><rect x="${x + 60}" y="${300 - treated}" width="50" height="${treated}" fill="#00ae8d"/>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <rect width="640" height="360" fill="#ffffff"/>
  <line x1="60" y1="300" x2="610" y2="300" stroke="#333" stroke-width="2"/>
  <line x1="60" y1="40" x2="60" y2="300" stroke="#333" stroke-width="2"/>
  ${bars}
  <rect x="470" y="40" width="16" height="16" fill="#90a4ae"/><rect x="470" y="66" width="16" height="16" fill="#00ae8d"/>
</svg>`
}

/**
 * With no fitTo option the PNG takes its size from the SVG's own width and height, which lets
 * pictures of different shapes share this function.
 */
function write(name: string, svg: string): void {
  const png = new Resvg(svg).render().asPng()
  writeFileSync(join(outputDir, name), png)
  console.log(`${name}  ${(png.length / 1024).toFixed(1)} KB`)
}

// Must come before the first write, because writeFileSync does not create folders.
mkdirSync(outputDir, { recursive: true })
// Indexes count from 0 while file names count from 1, so banner(0) becomes banner-1.png.
for (let at = 0; at < 4; at += 1) write(`banner-${at + 1}.png`, banner(at))
for (let at = 0; at < 5; at += 1) write(`portrait-${at + 1}.png`, portrait(at))
for (let at = 0; at < 6; at += 1) write(`cover-${at + 1}.png`, cover(at))
for (let at = 0; at < 4; at += 1) write(`figure-${at + 1}.png`, figure(at))
