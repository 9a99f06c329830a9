/** One still picture of the app: its file name, display size, what it shows and its markup. */
export interface Picture {
  file: string
  /** Display width in CSS pixels. */
  width: number
  /** Display height in CSS pixels. */
  height: number
  /** Pixels per display pixel in the written file. */
  scale: number
  shows: string
  svg: string
}

/** Icons are written at three times their display size, for sharp phone screens. */
export const ICON_SCALE = 3

export function picture(file: string, width: number, height: number, shows: string, svg: string, scale = ICON_SCALE): Picture {
  return { file, width, height, scale, shows, svg }
}
