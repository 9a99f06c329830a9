/**
 * Draws the seed goods' pictures into server/seed-pictures/goods/: each product's cover (240 × 240
 * PNG: `1.png` ...), its gallery (600 × 600: `1-1.png` ...: the pack, the label up close, what is
 * inside) and the picture of the descriptions (`detail.png`, 600 × 360). Flat shapes on a light
 * ground, one colour pair per product. Run with `npx tsx server/scripts/make-goods-pictures.ts`;
 * the files are kept in the repository.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const outputDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed-pictures', 'goods')

interface Look {
  ground: string
  cap: string
  label: string
  /** bottles in the pack; 0 draws a box of tablets */
  bottles: number
}

const LOOKS: Look[] = [
  { ground: '#e8f1fa', cap: '#003d79', label: '#00ae8d', bottles: 1 },
  { ground: '#e6f6f1', cap: '#00ae8d', label: '#003d79', bottles: 3 },
  { ground: '#f3effa', cap: '#5a4a9c', label: '#8fd3c4', bottles: 0 },
]

function bottle(x: number, look: Look): string {
  return `<rect x="${x + 14}" y="52" width="44" height="22" rx="5" fill="${look.cap}"/>
  <rect x="${x}" y="72" width="72" height="120" rx="16" fill="#ffffff" stroke="#d5dde6" stroke-width="2"/>
  <rect x="${x}" y="104" width="72" height="52" fill="${look.label}"/>
  <rect x="${x + 14}" y="122" width="44" height="6" rx="3" fill="#ffffff" opacity="0.85"/>`
}

function box(look: Look): string {
  return `<path d="M52 84 L120 60 L188 84 L120 108 Z" fill="${look.label}"/>
  <path d="M52 84 L120 108 L120 196 L52 172 Z" fill="${look.cap}"/>
  <path d="M188 84 L120 108 L120 196 L188 172 Z" fill="#ffffff" stroke="#d5dde6" stroke-width="2"/>
  <rect x="136" y="128" width="36" height="8" rx="4" transform="rotate(-19 154 132)" fill="${look.cap}" opacity="0.8"/>`
}

/** The pack on a 240 × 240 board. */
function pack(look: Look): string {
  const starts = look.bottles === 1 ? [84] : [24, 84, 144]
  const width = look.bottles === 1 ? 52 : 110
  return `<rect width="240" height="240" fill="${look.ground}"/>
  <ellipse cx="120" cy="198" rx="${look.bottles === 0 ? 80 : width}" ry="8" fill="#000000" opacity="0.08"/>
  ${look.bottles === 0 ? box(look) : starts.map((x) => bottle(x, look)).join('\n')}`
}

/** The label up close: bands of the product's colours and the dots of its lettering. */
function label(look: Look): string {
  const dots = Array.from({ length: 6 }, (_, index) => `<rect x="${150 + index * 52}" y="372" width="36" height="12" rx="6" fill="#ffffff" opacity="0.8"/>`).join('')
  return `<rect width="600" height="600" fill="${look.ground}"/>
  <rect x="60" y="120" width="480" height="360" rx="36" fill="#ffffff" stroke="#d5dde6" stroke-width="4"/>
  <rect x="60" y="220" width="480" height="200" fill="${look.label}"/>
  <circle cx="300" cy="170" r="28" fill="${look.cap}"/>
  <rect x="150" y="270" width="300" height="40" rx="20" fill="#ffffff"/>
  ${dots}`
}

/** What is inside: capsules, or tablets for the box. */
function inside(look: Look): string {
  const places = [
    [150, 200], [300, 170], [450, 210], [190, 340], [340, 320], [470, 380], [240, 460], [400, 470],
  ]
  const piece = ([x, y]: number[], index: number) =>
    look.bottles === 0
      ? `<circle cx="${x}" cy="${y}" r="46" fill="#ffffff" stroke="${look.cap}" stroke-width="6"/><rect x="${(x ?? 0) - 30}" y="${(y ?? 0) - 4}" width="60" height="8" rx="4" fill="${look.label}"/>`
      : `<g transform="rotate(${(index * 37) % 180} ${x} ${y})"><rect x="${(x ?? 0) - 70}" y="${(y ?? 0) - 26}" width="70" height="52" rx="26" fill="${look.cap}"/><rect x="${x}" y="${(y ?? 0) - 26}" width="70" height="52" rx="26" fill="#ffffff" stroke="#d5dde6" stroke-width="3"/></g>`
  return `<rect width="600" height="600" fill="${look.ground}"/>${places.map(piece).join('')}`
}

/** The descriptions' picture: a day's rhythm of taking the product, a sun rising over three bars. */
function detail(): string {
  return `<rect width="600" height="360" fill="#f5f8fb"/>
  <circle cx="470" cy="110" r="56" fill="#ffd27a"/>
  <rect x="80" y="220" width="90" height="80" rx="10" fill="#00ae8d"/>
  <rect x="200" y="180" width="90" height="120" rx="10" fill="#003d79"/>
  <rect x="320" y="140" width="90" height="160" rx="10" fill="#00ae8d"/>
  <rect x="60" y="300" width="480" height="6" rx="3" fill="#c9d6e3"/>`
}

function write(name: string, width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): void {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng()
  const file = join(outputDir, name)
  writeFileSync(file, png)
  console.log(`${file}  ${(png.length / 1024).toFixed(1)} KB`)
}

mkdirSync(outputDir, { recursive: true })
LOOKS.forEach((look, index) => {
  const goods = index + 1
  write(`${goods}.png`, 240, 240, pack(look))
  write(`${goods}-1.png`, 600, 600, pack(look), '0 0 240 240')
  write(`${goods}-2.png`, 600, 600, label(look))
  write(`${goods}-3.png`, 600, 600, inside(look))
})
write('detail.png', 600, 360, detail())
