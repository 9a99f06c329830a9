import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { SIZED_NAME, type SizedFormat } from './sized-names'

/** One seed picture: its address below "/seed/" and the files kept of it, by width and format. */
interface SeedPicture {
  original: string
  /** widths ascending, the picture's own last */
  widths: number[]
  files: Map<string, string>
}

export interface ChosenPicture {
  file: string
  format: SizedFormat
}

const fileKey = (width: number, format: SizedFormat) => `${width}.${format}`

/** The seed pictures below `folder` ("<dir>/<name>.png") with the sized copies beside each. */
export function indexSeedPictures(folder: string): Map<string, SeedPicture> {
  const pictures = new Map<string, SeedPicture>()
  for (const dir of readdirSync(folder)) {
    const dirPath = join(folder, dir)
    if (!statSync(dirPath).isDirectory()) continue
    const names = readdirSync(dirPath)
    for (const name of names) {
      if (!name.endsWith('.png') || SIZED_NAME.test(name)) continue
      const stem = name.slice(0, -'.png'.length)
      const files = new Map<string, string>()
      const widths = new Set<number>()
      for (const copy of names) {
        const match = SIZED_NAME.exec(copy)
        if (!match || match[1] !== stem) continue
        widths.add(Number(match[2]))
        files.set(fileKey(Number(match[2]), match[3] as SizedFormat), join(dirPath, copy))
      }
      const sorted = [...widths].sort((a, b) => a - b)
      // the picture itself stands for the PNG at its own width
      const own = sorted.at(-1)
      if (own !== undefined) files.set(fileKey(own, 'png'), join(dirPath, name))
      pictures.set(`${dir}/${name}`, { original: join(dirPath, name), widths: sorted, files })
    }
  }
  return pictures
}

/** The formats a browser's `Accept` takes, the most compact first; PNG always. */
export function acceptedFormats(accept: string | undefined): SizedFormat[] {
  const text = (accept ?? '').toLowerCase()
  return [...(text.includes('image/avif') ? (['avif'] as const) : []), ...(text.includes('image/webp') ? (['webp'] as const) : []), 'png']
}

/**
 * The file to answer for a picture asked at `width` px (none: its own width): the smallest copy at
 * least that wide, else the widest, in the first accepted format it is kept in.
 */
export function choosePicture(picture: SeedPicture, width: number | undefined, formats: readonly SizedFormat[]): ChosenPicture {
  const own = picture.widths.at(-1)
  const size = width === undefined ? own : (picture.widths.find((kept) => kept >= width) ?? own)
  if (size !== undefined) {
    for (const format of formats) {
      const file = picture.files.get(fileKey(size, format))
      if (file) return { file, format }
    }
  }
  return { file: picture.original, format: 'png' }
}

/** The files' bytes, read once. */
export function fileCache(): (file: string) => Buffer {
  const kept = new Map<string, Buffer>()
  return (file) => {
    let bytes = kept.get(file)
    if (!bytes) {
      bytes = readFileSync(file)
      kept.set(file, bytes)
    }
    return bytes
  }
}
