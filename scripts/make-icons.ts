/**
 * Draws every picture of the app into public/static/icon/: icons at three times their display size,
 * the large backgrounds at twice, and the loading animation as a GIF. Run with `npm run icons`;
 * the written files are kept in the repository, so builds never need this script.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { allPictures } from './icons/catalogue'
import { loadingAnimation, makeLoadingGif } from './icons/loading-animation'
import { encodePng } from './icons/png-file'
import { renderBitmap } from './icons/raster'

const outputDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'icon')

function report(file: string, pixels: string, display: string, shows: string, bytes: number): string {
  return `${file.padEnd(22)} ${pixels.padEnd(10)} shown ${display.padEnd(8)} ${`${(bytes / 1024).toFixed(1)} KB`.padStart(9)}  ${shows}`
}

function main(): void {
  mkdirSync(outputDir, { recursive: true })
  const lines: string[] = []
  for (const picture of allPictures()) {
    const bitmap = renderBitmap(picture.svg, picture.scale)
    const { width, height } = bitmap
    const expected = `${picture.width * picture.scale}x${picture.height * picture.scale}`
    if (`${width}x${height}` !== expected) throw new Error(`${picture.file} came out ${width}x${height}, expected ${expected}`)
    const png = encodePng(bitmap)
    writeFileSync(join(outputDir, picture.file), png)
    lines.push(report(picture.file, expected, `${picture.width}x${picture.height}`, picture.shows, png.length))
  }
  const gif = makeLoadingGif()
  writeFileSync(join(outputDir, loadingAnimation.file), gif)
  const { width, height, scale } = loadingAnimation
  lines.push(report(loadingAnimation.file, `${width * scale}x${height * scale}`, `${width}x${height}`, loadingAnimation.shows, gif.length))
  console.log(lines.join('\n'))
  console.log(`${lines.length} pictures written to ${outputDir}`)
}

main()
