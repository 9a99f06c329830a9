/**
 * Writes the copies the back end serves of each seed picture (server/seed-pictures/<dir>/<name>.png):
 * at every width of PICTURE_WIDTHS below the picture's own, and at its own, as AVIF, WebP and PNG,
 * named "<name>.<width>.<avif|webp|png>" beside it (the PNG at its own width is the picture itself).
 * Run with `npx tsx server/scripts/make-picture-sizes.ts` after drawing or changing a seed picture;
 * the files are kept in the repository, so the back end needs no image library.
 */
import { readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { SIZED_NAME, storedWidths } from '../src/seed-pictures/sized-names'
import { SEED_PICTURES_DIR } from '../src/uploads/served-picture'

const FORMATS = {
  avif: (picture: sharp.Sharp) => picture.avif({ quality: 55, effort: 9 }),
  webp: (picture: sharp.Sharp) => picture.webp({ quality: 80, effort: 6 }),
  png: (picture: sharp.Sharp) => picture.png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 }),
} as const

async function sizesOf(file: string): Promise<number> {
  const original = sharp(file)
  const { width } = await original.metadata()
  if (!width) throw new Error(`${file} has no width`)
  let bytes = 0
  for (const size of storedWidths(width)) {
    for (const [extension, encode] of Object.entries(FORMATS)) {
      if (extension === 'png' && size === width) continue
      const output = await encode(sharp(file).resize({ width: size, withoutEnlargement: true })).toBuffer()
      writeFileSync(file.replace(/\.png$/, `.${size}.${extension}`), output)
      bytes += output.length
    }
  }
  return bytes
}

for (const dir of readdirSync(SEED_PICTURES_DIR)) {
  const folder = join(SEED_PICTURES_DIR, dir)
  if (!statSync(folder).isDirectory()) continue
  for (const name of readdirSync(folder)) if (SIZED_NAME.test(name)) rmSync(join(folder, name))
  let bytes = 0
  let pictures = 0
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.png') || SIZED_NAME.test(name)) continue
    bytes += await sizesOf(join(folder, name))
    pictures += 1
  }
  console.log(`${dir}: ${pictures} pictures, ${(bytes / 1024).toFixed(1)} KB of copies`)
}
