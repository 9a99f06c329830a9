/**
 * Draws the Home tab's seed pictures into server/seed-pictures/discovery/ (PNG): the four section
 * cards, the interpreters' wide pictures, and the pictures of the articles. Flat grounds with
 * shapes, so the files stay small. Run with `npx tsx server/scripts/make-discovery-pictures.ts`;
 * the files are kept in the repository.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

/**
 * Resolved from this script's own location, so the output lands in the same place whatever
 * directory the command is run from.
 */
const outputDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed-pictures', 'discovery')

/**
 * Paired with `LIGHTS` by position: `articlePicture` takes both colours with one index. The
 * section cards pick fixed entries, so reordering either list recolours them as well.
 */
const GROUNDS = ['#003d79', '#00ae8d', '#0b4f6c', '#7f3b08', '#4a148c', '#37474f']
const LIGHTS = ['#d7e6f5', '#d3f2ea', '#d6eef7', '#fbe6d4', '#eadcf3', '#e3e9ec']

/**
 * The view box equals the size, so one unit in the drawings is one pixel of the PNG.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/** Section 1, for newcomers: an open book under a rising sun. */
function sectionBook(): string {
  // Everything is mirrored about x = 345, the middle of the card: the book runs from 95 to 595,
  // 250 units to each side of its spine.
  return svg(
    690,
    840,
    `<rect width="690" height="840" fill="${LIGHTS[0]}"/>
  <circle cx="345" cy="330" r="190" fill="#ffffff" opacity="0.8"/>
  <circle cx="345" cy="330" r="120" fill="#ffd36b"/>
  <path d="M95 560 Q220 500 345 560 Q470 500 595 560 V720 Q470 660 345 720 Q220 660 95 720 Z" fill="#ffffff"/>
  <path d="M345 560 V720" stroke="${GROUNDS[0]}" stroke-width="6"/>
  <path d="M130 590 Q230 545 320 585 M130 630 Q230 585 320 625 M370 585 Q460 545 560 590 M370 625 Q460 585 560 630" stroke="#9fb7d1" stroke-width="8" fill="none" stroke-linecap="round"/>
  <rect y="760" width="690" height="80" fill="${GROUNDS[0]}" opacity="0.9"/>`,
  )
}

/** Section 2, about the molecule: linked atoms over waves. */
function sectionMolecule(): string {
  // Each entry is x, y and radius. `bonds` refers to atoms by position, so inserting or reordering
  // entries here relinks the molecule.
  const atoms: Array<[number, number, number]> = [
    [220, 300, 46],
    [345, 230, 36],
    [470, 300, 46],
    [430, 440, 36],
    [260, 440, 36],
    [560, 200, 28],
  ]
  // The first five pairs close a ring of atoms 0 to 4, and the last hangs atom 5 on atom 2. An
  // index beyond the atom list would throw, since the `!` marks below check nothing at run time.
  const bonds = [
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 0],
    [2, 5],
  ]
  // Bonds run from centre to centre and go into the markup before the dots, which hide their ends.
  const lines = bonds.map(([a, b]) => `<line x1="${atoms[a!]![0]}" y1="${atoms[a!]![1]}" x2="${atoms[b!]![0]}" y2="${atoms[b!]![1]}" stroke="#ffffff" stroke-width="14"/>`).join('')
  // Odd positions, atoms 1, 3 and 5, come out yellow and the others white.
  const dots = atoms.map(([x, y, r], at) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${at % 2 ? '#ffd36b' : '#ffffff'}"/>`).join('')
  return svg(
    690,
    840,
    `<rect width="690" height="840" fill="${GROUNDS[1]}"/>${lines}${dots}
  <path d="M0 620 Q170 570 345 620 T690 610 V840 H0 Z" fill="#ffffff" opacity="0.25"/>
  <path d="M0 690 Q170 640 345 690 T690 680 V840 H0 Z" fill="#ffffff" opacity="0.35"/>`,
  )
}

/** Section 3, the buy card: a bottle of capsules on a stand. */
function sectionBottle(): string {
  // Painted back to front: the stand lies under the bottle, and the cap overlaps the bottle's top
  // by 20 units so no gap shows. The label has the bottle's own x and width, so it reads as
  // wrapped around it.
  return svg(
    690,
    840,
    `<rect width="690" height="840" fill="#f4efe6"/>
  <ellipse cx="345" cy="690" rx="230" ry="40" fill="#e0d6c4"/>
  <rect x="245" y="250" width="200" height="430" rx="46" fill="${GROUNDS[0]}"/>
  <rect x="270" y="190" width="150" height="80" rx="16" fill="#c9d3de"/>
  <rect x="245" y="380" width="200" height="150" fill="#ffffff"/>
  <rect x="275" y="420" width="140" height="16" rx="8" fill="${GROUNDS[1]}"/>
  <rect x="295" y="460" width="100" height="12" rx="6" fill="#9fb7d1"/>
  <ellipse cx="540" cy="660" rx="34" ry="16" fill="#ffffff"/><ellipse cx="590" cy="676" rx="34" ry="16" fill="#ffd36b"/>
  <ellipse cx="150" cy="668" rx="34" ry="16" fill="#ffffff"/>`,
  )
}

/** Section 4, daily use: a calendar page beside a glass of water. */
function sectionCalendar(): string {
  // Four rows of seven dots, the first 17 of them coloured. Dot 17, the first grey one, is in
  // column 3 of row 2, at x = 150 + 3 * 56 = 318 and y = 390 + 2 * 60 = 510.
  const days = Array.from({ length: 28 }, (_, at) => {
    const x = 150 + (at % 7) * 56
    const y = 390 + Math.floor(at / 7) * 60
    return `<circle cx="${x}" cy="${y}" r="16" fill="${at < 17 ? GROUNDS[1] : '#d7dde3'}"/>`
  }).join('')
  // The dots come after the white page, which would otherwise cover them. The water shares the
  // glass's bottom corners and starts 80 units below its rim, following the slanted sides.
  return svg(
    690,
    840,
    `<rect width="690" height="840" fill="${LIGHTS[2]}"/>
  <rect x="110" y="240" width="420" height="420" rx="24" fill="#ffffff"/>
  <rect x="110" y="240" width="420" height="90" rx="24" fill="${GROUNDS[2]}"/>
  <rect x="180" y="210" width="18" height="60" rx="9" fill="#37474f"/><rect x="442" y="210" width="18" height="60" rx="9" fill="#37474f"/>
  ${days}
  <path d="M560 520 L640 520 L628 700 L572 700 Z" fill="#ffffff" opacity="0.9"/>
  <path d="M566 600 L634 600 L628 700 L572 700 Z" fill="#8fd0f0"/>`,
  )
}

/** An interpreter's wide picture: a portrait on the left, a lab bench pattern on the right. */
function peopleCover(index: number): string {
  // Ground and hair wrap at different lengths, six and five, so a sixth person would get a new
  // ground but the first person's hair.
  const ground = GROUNDS[index % GROUNDS.length]!
  const hair = ['#2b1d16', '#5b5b5b', '#1c1c1c', '#d9d9d9', '#4a2e22'][index % 5]
  const flasks = [0, 1, 2]
    .map((at) => {
      // Flasks start at x = 300, 380 and 460. Each base spans x - 26 to x + 50, 76 units, which
      // leaves a gap of 4 to the next; a smaller step would make them overlap.
      const x = 300 + at * 80
      return `<path d="M${x} 70 h24 v40 l26 70 h-76 l26 -70 Z" fill="#ffffff" opacity="${0.5 + at * 0.15}"/>`
    })
    .join('')
  // The order builds the portrait: shoulders, neck over them, face over the neck, and hair last so
  // that it frames the forehead.
  return svg(
    560,
    260,
    `<rect width="560" height="260" fill="${ground}"/>
  <circle cx="140" cy="130" r="100" fill="#ffffff" opacity="0.2"/>
  <path d="M60 260 Q66 190 140 184 Q214 190 220 260 Z" fill="#ffffff"/>
  <rect x="126" y="156" width="28" height="32" rx="10" fill="#efc9a9"/>
  <ellipse cx="140" cy="120" rx="40" ry="46" fill="#efc9a9"/>
  <path d="M98 116 Q98 68 140 68 Q182 68 182 116 Q170 90 140 90 Q110 90 98 116 Z" fill="${hair}"/>
  ${flasks}
  <rect x="280" y="200" width="240" height="10" rx="5" fill="#ffffff" opacity="0.6"/>`,
  )
}

/** An article's picture: rising steps of a chart with a leaf. */
function articlePicture(index: number): string {
  const ground = LIGHTS[index % LIGHTS.length]!
  const colour = GROUNDS[index % GROUNDS.length]!
  // The top rises by as much as the height grows, so every bar ends at y = 340, on the base line.
  // With index 2, the last bar has y = 280 - 150 - 20 = 110 and height 60 + 150 + 20 = 230. The
  // index only shifts the heights by 0, 10 or 20.
  const steps = [0, 1, 2, 3].map((at) => `<rect x="${120 + at * 110}" y="${280 - at * 50 - (index % 3) * 10}" width="80" height="${60 + at * 50 + (index % 3) * 10}" rx="8" fill="${colour}" opacity="${0.55 + at * 0.15}"/>`).join('')
  return svg(
    640,
    360,
    `<rect width="640" height="360" fill="${ground}"/>${steps}
  <path d="M520 90 Q590 60 600 130 Q540 150 520 90 Z" fill="#00ae8d"/>
  <line x1="80" y1="340" x2="580" y2="340" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>`,
  )
}

function write(name: string, drawing: string): void {
  // No scale is given, so resvg draws at the size stated in the markup and encodes the PNG itself.
  const png = new Resvg(drawing).render().asPng()
  writeFileSync(join(outputDir, name), png)
  console.log(`${name}  ${(png.length / 1024).toFixed(1)} KB`)
}

// Has to run before the first `write`, because `writeFileSync` does not create folders. With
// `recursive`, an existing folder is no error, and pictures of the same name are overwritten.
mkdirSync(outputDir, { recursive: true })
write('section-1.png', sectionBook())
write('section-2.png', sectionMolecule())
write('section-3.png', sectionBottle())
write('section-4.png', sectionCalendar())
// File names count from 1 and the drawings from 0: `people-cover-1.png` is `peopleCover(0)`.
for (let at = 0; at < 5; at += 1) write(`people-cover-${at + 1}.png`, peopleCover(at))
// Six articles use each colour pair once; the bar heights repeat after three.
for (let at = 0; at < 6; at += 1) write(`article-${at + 1}.png`, articlePicture(at))
