/**
 * Draws the chat's emoticons into server/seed-pictures/faces/ (96 × 96 PNG, shown at 20 × 20 and
 * larger): a round face whose eyes, mouth, colour and one extra come from the emoticon list in
 * server/src/chat/faces.ts. Run with `npx tsx server/scripts/make-face-pictures.ts`; the files are
 * kept in the repository.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { FACES, facePicturePath, type FaceLook } from '../src/chat/faces'

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed-pictures')
/**
 * Pixel width and height of the PNG. The shapes are laid out in the fixed 96-unit viewBox of
 * faceSvg, so another value here rescales the picture without moving anything in it.
 */
const SIZE = 96
const INK = '#4a3222'

/**
 * Returns an outline for a path. The explicit fill="none" matters: SVG fills paths black by
 * default, which would turn an open curve such as a smile into a solid patch.
 */
const stroke = (d: string, width = 4) => `<path d="${d}" stroke="${INK}" stroke-width="${width}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Draws one eye centred on x, so faceSvg calls it twice per face. `left` changes the result just
 * for 'wink'. The switch has no default: a kind without a case would return undefined, which the
 * template in faceSvg would print as text.
 */
function eye(kind: FaceLook['eyes'], x: number, left: boolean): string {
  const y = 40
  switch (kind) {
    case 'dot': return `<circle cx="${x}" cy="${y}" r="5" fill="${INK}"/>`
    case 'wide': return `<circle cx="${x}" cy="${y}" r="8" fill="#fff" stroke="${INK}" stroke-width="3"/><circle cx="${x}" cy="${y + 1}" r="4" fill="${INK}"/>`
    case 'closed': return stroke(`M${x - 7} ${y} Q${x} ${y + 6} ${x + 7} ${y}`)
    // SVG's y grows downwards, so a control point above the ends (34 against 43) bends the line
    // into an arch. 'closed' has its control point below the ends (46 against 40) and sags
    // instead.
    case 'happy': return stroke(`M${x - 7} ${y + 3} Q${x} ${y - 6} ${x + 7} ${y + 3}`)
    case 'flat': return stroke(`M${x - 7} ${y} H${x + 7}`)
    // The left eye stays an open dot. For the right one at x = 63, both strokes start at (56, 42)
    // and run to (68, 38) and (68, 46), forming a "<".
    case 'wink': return left ? `<circle cx="${x}" cy="${y}" r="5" fill="${INK}"/>` : stroke(`M${x - 7} ${y + 2} L${x + 5} ${y - 2} M${x - 7} ${y + 2} L${x + 5} ${y + 6}`)
    case 'heart': return `<path d="M${x} ${y + 8} L${x - 8} ${y} A4.5 4.5 0 0 1 ${x} ${y - 5} A4.5 4.5 0 0 1 ${x + 8} ${y} Z" fill="#e53935"/>`
    case 'star': return `<path d="M${x} ${y - 9} L${x + 3} ${y - 3} L${x + 9} ${y - 2} L${x + 4} ${y + 3} L${x + 6} ${y + 9} L${x} ${y + 6} L${x - 6} ${y + 9} L${x - 4} ${y + 3} L${x - 9} ${y - 2} L${x - 3} ${y - 3} Z" fill="#ff9800"/>`
    case 'cross': return stroke(`M${x - 6} ${y - 6} L${x + 6} ${y + 6} M${x + 6} ${y - 6} L${x - 6} ${y + 6}`)
    case 'tear': return `${stroke(`M${x - 7} ${y + 2} Q${x} ${y - 4} ${x + 7} ${y + 2}`)}<path d="M${x} ${y + 6} Q${x - 5} ${y + 14} ${x} ${y + 17} Q${x + 5} ${y + 14} ${x} ${y + 6} Z" fill="#42a5f5"/>`
  }
}

/**
 * Mouth coordinates are absolute and sit around x = 48, the middle of the face, so unlike eye()
 * this needs no position.
 */
function mouth(kind: FaceLook['mouth']): string {
  switch (kind) {
    case 'smile': return stroke('M34 60 Q48 72 62 60')
    case 'grin': return `<path d="M30 57 Q48 80 66 57 Z" fill="${INK}"/><path d="M36 66 Q48 74 60 66 Q48 70 36 66 Z" fill="#ff7a7a"/>`
    case 'open': return `<ellipse cx="48" cy="64" rx="10" ry="8" fill="${INK}"/><ellipse cx="48" cy="68" rx="6" ry="3" fill="#ff7a7a"/>`
    case 'flat': return stroke('M36 63 H60')
    case 'frown': return stroke('M34 68 Q48 56 62 68')
    case 'o': return `<circle cx="48" cy="64" r="6" fill="${INK}"/>`
    case 'tongue': return `${stroke('M34 60 Q48 70 62 60')}<path d="M46 64 Q48 76 56 72 Q58 66 56 63 Z" fill="#ff6f6f"/>`
    // Each T mirrors the control point before it, so the single Q at the start is enough to make
    // the line swing up, down and up again.
    case 'wave': return stroke('M34 64 Q39 58 44 64 T54 64 T64 62')
    case 'kiss': return stroke('M46 56 Q54 60 47 64 Q54 68 46 72', 3.5)
    case 'teeth': return `<rect x="34" y="57" width="28" height="12" rx="5" fill="#fff" stroke="${INK}" stroke-width="3"/>${stroke('M34 63 H62 M43 57 V69 M53 57 V69', 2)}`
  }
}

function extra(kind: FaceLook['extra']): string {
  switch (kind) {
    // A face without an extra adds an empty string, so the template in faceSvg needs no condition.
    case undefined: return ''
    case 'blush': return '<ellipse cx="26" cy="54" rx="7" ry="4" fill="#ff8a80" opacity="0.7"/><ellipse cx="70" cy="54" rx="7" ry="4" fill="#ff8a80" opacity="0.7"/>'
    case 'sweat': return '<path d="M76 18 Q70 30 76 34 Q82 30 76 18 Z" fill="#64b5f6"/>'
    case 'drop': return '<path d="M20 30 Q15 40 20 43 Q25 40 20 30 Z" fill="#64b5f6"/>'
    case 'anger': return `<path d="M68 14 L74 20 M80 14 L74 20 M74 20 V28 M66 22 H74" stroke="#d32f2f" stroke-width="4" stroke-linecap="round"/>`
    case 'zzz': return '<path d="M64 12 H76 L64 26 H76 M80 4 H88 L80 13 H88" stroke="#5c6bc0" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'
    case 'sparkle': return '<path d="M80 10 L83 18 L91 21 L83 24 L80 32 L77 24 L69 21 L77 18 Z" fill="#fff59d" stroke="#f9a825" stroke-width="1.5"/>'
    case 'hand': return `<path d="M62 90 Q60 74 70 72 Q80 70 84 78 L88 66 Q92 62 94 68 L92 90 Z" fill="#ffcc80" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`
    // The opaque lenses span y 32 to 48 around the eye centres at y = 40, so a dot eye disappears
    // behind them. This relies on faceSvg placing the extra after the eyes.
    case 'glasses': return `<rect x="20" y="32" width="24" height="16" rx="6" fill="#263238"/><rect x="52" y="32" width="24" height="16" rx="6" fill="#263238"/>${stroke('M44 38 H52', 3)}`
    case 'mask': return '<path d="M24 54 Q48 50 72 54 L70 74 Q48 84 26 74 Z" fill="#e3f2fd" stroke="#90a4ae" stroke-width="2.5"/>'
    case 'note': return '<path d="M78 12 V30 M78 12 L88 9 V24" stroke="#7e57c2" stroke-width="3" fill="none"/><circle cx="75" cy="30" r="4" fill="#7e57c2"/><circle cx="85" cy="25" r="4" fill="#7e57c2"/>'
  }
}

function faceSvg(look: FaceLook): string {
  // The mask is painted over the mouth area, so the mouth is left out altogether.
  const covered = look.extra === 'mask' ? '' : mouth(look.mouth)
  // SVG paints in document order: face, highlight, eyes, mouth, then the extra on top. Moving the
  // extra forward would put glasses behind the eyes.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">
  <circle cx="48" cy="50" r="40" fill="${look.tint}" stroke="#e0a526" stroke-width="2"/>
  <ellipse cx="36" cy="26" rx="12" ry="6" fill="#fff" opacity="0.35"/>
  ${eye(look.eyes, 33, true)}${eye(look.eyes, 63, false)}${covered}${extra(look.extra)}
</svg>`
}

FACES.forEach((face, index) => {
  // facePicturePath gives an address under /seed/; without that prefix it becomes a path relative
  // to seedDir. It is asked by position in FACES, so run the script again after changing the
  // list's order.
  const file = join(seedDir, facePicturePath(index).replace(/^\/seed\//, ''))
  // The folder comes from the path itself; `recursive` also makes the repeated call harmless once
  // the folder exists.
  mkdirSync(dirname(file), { recursive: true })
  const png = new Resvg(faceSvg(face.look), { fitTo: { mode: 'width', value: SIZE } }).render().asPng()
  writeFileSync(file, png)
})
console.log(`${FACES.length} emoticons in ${join(seedDir, 'faces')}`)
