/** Turns picture markup into pixels with resvg; no system fonts are loaded, every picture is made of shapes. */
import { Resvg } from '@resvg/resvg-js'

export interface Bitmap {
  width: number
  height: number
  /** Straight (not premultiplied) RGBA, four bytes a pixel. */
  rgba: Uint8Array
}

export function renderBitmap(svg: string, scale: number): Bitmap {
  const image = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'error',
  }).render()
  const rgba = new Uint8Array(image.pixels)
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3] ?? 0
    if (alpha === 0 || alpha === 255) continue
    for (let c = 0; c < 3; c += 1) rgba[i + c] = Math.min(255, Math.round(((rgba[i + c] ?? 0) * 255) / alpha))
  }
  return { width: image.width, height: image.height, rgba }
}
