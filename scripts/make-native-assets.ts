/**
 * Draws the native shell's app icons and launch screens from the app logo into android/ and ios/, at the
 * sizes their projects expect. Run with `npm run native-assets` after the logo changes; the written files
 * are kept in the repository, so native builds never need this script.
 */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { allPictures } from './icons/catalogue'
import { palette } from './icons/palette'
import { encodePng } from './icons/png-file'
import { renderBitmap } from './icons/raster'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res')
const iosAssets = join(root, 'ios', 'App', 'App', 'Assets.xcassets')

const LOGO_SIZE = 96

function logoBody(): string {
  const logo = allPictures().find((picture) => picture.file === 'logo.png')
  if (!logo) throw new Error('the logo is missing from the picture catalogue')
  return logo.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/** The logo filling a square of `size` units, optionally cut to a circle or laid on an opaque brand square. */
function icon(size: number, shape: 'rounded' | 'round' | 'opaque'): string {
  const scaled = `<g transform="scale(${size / LOGO_SIZE})">${logoBody()}</g>`
  if (shape === 'rounded') return svg(size, size, scaled)
  if (shape === 'opaque') return svg(size, size, `<rect width="${size}" height="${size}" fill="${palette.brand}"/>${scaled}`)
  const half = size / 2
  return svg(size, size, `<defs><clipPath id="round"><circle cx="${half}" cy="${half}" r="${half}"/></clipPath></defs><g clip-path="url(#round)">${scaled}</g>`)
}

/** A white launch screen with the logo in the middle, `logo` units wide. */
function launchScreen(width: number, height: number, logo: number): string {
  const x = (width - logo) / 2
  const y = (height - logo) / 2
  return svg(width, height, `<rect width="${width}" height="${height}" fill="${palette.white}"/><g transform="translate(${x} ${y}) scale(${logo / LOGO_SIZE})">${logoBody()}</g>`)
}

function write(file: string, markup: string): void {
  const png = encodePng(renderBitmap(markup, 1))
  writeFileSync(file, png)
  console.log(`${file.slice(root.length + 1).padEnd(72)} ${`${(png.length / 1024).toFixed(1)} KB`.padStart(9)}`)
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const

/** Phone-sized launch screens per density, portrait and landscape, as the Android project names them. */
const splashSizes: Record<keyof typeof densities, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
}

function main(): void {
  for (const [density, factor] of Object.entries(densities) as Array<[keyof typeof densities, number]>) {
    const mipmap = join(androidRes, `mipmap-${density}`)
    write(join(mipmap, 'ic_launcher.png'), icon(48 * factor, 'rounded'))
    write(join(mipmap, 'ic_launcher_round.png'), icon(48 * factor, 'round'))
    write(join(mipmap, 'ic_launcher_foreground.png'), icon(108 * factor, 'opaque'))
    const [short, long] = splashSizes[density]
    write(join(androidRes, `drawable-port-${density}`, 'splash.png'), launchScreen(short, long, LOGO_SIZE * factor))
    write(join(androidRes, `drawable-land-${density}`, 'splash.png'), launchScreen(long, short, LOGO_SIZE * factor))
  }
  write(join(androidRes, 'drawable', 'splash.png'), launchScreen(480, 320, LOGO_SIZE))
  write(join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), icon(1024, 'opaque'))
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    write(join(iosAssets, 'Splash.imageset', name), launchScreen(2732, 2732, 288))
  }
}

main()
