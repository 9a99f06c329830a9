import { PICTURE_WIDTHS } from '../../../common/pictureSizes'

/** A sized copy of a seed picture: "<name>.<width>.<avif|webp|png>". */
export const SIZED_NAME = /^(.+)\.(\d+)\.(avif|webp|png)$/

export type SizedFormat = 'avif' | 'webp' | 'png'

/** The widths a picture `width` px wide is kept at: those of PICTURE_WIDTHS below it, and its own. */
export function storedWidths(width: number): number[] {
  return [...PICTURE_WIDTHS.filter((size) => size < width), width]
}
