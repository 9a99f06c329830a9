/**
 * Draws every picture of the app: icons into public/static/icon/ at three times their display size and
 * the large backgrounds at twice, and the frame's own pictures (the tab bar's, the top bar's, the back
 * arrows, the empty state, the page backgrounds) as SVG into src/assets/frame/, where the build puts them inside the app's code so that
 * they show without the network. Run with `npm run icons`; the written files are kept in the
 * repository, so builds never need this script.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { allPictures } from './icons/catalogue'
import { encodePng } from './icons/png-file'
import { renderBitmap } from './icons/raster'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const iconDir = join(root, 'public', 'static', 'icon')
const frameDir = join(root, 'src', 'assets', 'frame')
/** The pictures the frame draws while offline (tab bar, top bar, back arrows, empty state, backgrounds); each is written as "<name>.svg". */
const FRAME_PICTURES = new Set([
  ...['home', 'home-in-i', 'study', 'study-in', 'journal', 'journal-in', 'my', 'my-in', 'tab-selected'].map((name) => `${name}.png`),
  ...['search', 'share', 'arrow-back', 'arrow-back-white', 'null', 'userhome-bkg', 'extend-bkg'].map((name) => `${name}.png`),
])

/** Icons drawn before the app's code has run (the launch screen, the page's icon): also written as "<name>.svg", a fraction of the bitmap's bytes. */
const VECTOR_ICONS = new Set(['logo.png'])

function report(file: string, pixels: string, display: string, shows: string, bytes: number): string {
  return `${file.padEnd(22)} ${pixels.padEnd(10)} shown ${display.padEnd(8)} ${`${(bytes / 1024).toFixed(1)} KB`.padStart(9)}  ${shows}`
}

function main(): void {
  mkdirSync(iconDir, { recursive: true })
  mkdirSync(frameDir, { recursive: true })
  const lines: string[] = []
  for (const picture of allPictures()) {
    const display = `${picture.width}x${picture.height}`
    if (FRAME_PICTURES.has(picture.file)) {
      const file = picture.file.replace(/\.png$/, '.svg')
      writeFileSync(join(frameDir, file), `${picture.svg}\n`)
      lines.push(report(file, 'vector', display, picture.shows, picture.svg.length + 1))
      continue
    }
    if (VECTOR_ICONS.has(picture.file)) {
      const file = picture.file.replace(/\.png$/, '.svg')
      writeFileSync(join(iconDir, file), `${picture.svg}\n`)
      lines.push(report(file, 'vector', display, picture.shows, picture.svg.length + 1))
    }
    const bitmap = renderBitmap(picture.svg, picture.scale)
    const { width, height } = bitmap
    const expected = `${picture.width * picture.scale}x${picture.height * picture.scale}`
    if (`${width}x${height}` !== expected) throw new Error(`${picture.file} came out ${width}x${height}, expected ${expected}`)
    const png = encodePng(bitmap)
    writeFileSync(join(iconDir, picture.file), png)
    lines.push(report(picture.file, expected, display, picture.shows, png.length))
  }
  console.log(lines.join('\n'))
  console.log(`${lines.length} pictures written to ${iconDir} and ${frameDir}`)
}

main()
