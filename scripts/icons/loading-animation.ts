/**
 * The loading animation: an accent-green arc running round a pale track, growing and shrinking once
 * per turn so the loop has no visible seam. Written as a GIF with one transparent colour.
 */
import gifenc from 'gifenc'
import { palette } from './palette'
import { type Bitmap, renderBitmap } from './raster'
import { element, fixed, ring, svgDocument } from './svg'

const SIZE = 40
const SCALE = 3
const FRAMES = 24
const FRAME_MS = 40
const RADIUS = 14
const STROKE = 3.4
/** Pixels at or below this opacity become the transparent colour; the rest keep their own colour. */
const ALPHA_CUT = 110

export const loadingAnimation = {
  file: 'loading.gif',
  width: SIZE,
  height: SIZE,
  scale: SCALE,
  shows: `loading: accent-green arc circling a pale track, ${FRAMES} frames, ${(FRAMES * FRAME_MS) / 1000} s loop, transparent`,
}

function frameSvg(frame: number): string {
  const t = frame / FRAMES
  const circumference = 2 * Math.PI * RADIUS
  // The swing stays small enough (below 1 / 2π of a turn) that the arc's head never runs backwards.
  const sweep = 0.32 + 0.12 * Math.sin(2 * Math.PI * t)
  const start = 360 * t - 90
  const arc = element('circle', {
    cx: SIZE / 2,
    cy: SIZE / 2,
    r: RADIUS,
    fill: 'none',
    stroke: palette.accent,
    'stroke-width': STROKE,
    'stroke-linecap': 'round',
    'stroke-dasharray': `${fixed(sweep * circumference)} ${fixed(circumference)}`,
    transform: `rotate(${fixed(start)} ${SIZE / 2} ${SIZE / 2})`,
  })
  return svgDocument(SIZE, SIZE, ring(SIZE / 2, SIZE / 2, RADIUS, palette.accentTint, STROKE) + arc)
}

function opaquePixels(frames: Bitmap[]): Uint8Array {
  const chunks: number[] = []
  for (const { rgba } of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      if ((rgba[i + 3] ?? 0) > ALPHA_CUT) chunks.push(rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0, 255)
    }
  }
  return Uint8Array.from(chunks)
}

/** Index 0 is the transparent colour; the frames share one palette of the colours they use. */
function indexFrame(frame: Bitmap, colours: number[][]): Uint8Array {
  const opaque = new Uint8Array(frame.rgba)
  for (let i = 3; i < opaque.length; i += 4) opaque[i] = 255
  const nearest = gifenc.applyPalette(opaque, colours)
  return nearest.map((colour, pixel) => ((frame.rgba[pixel * 4 + 3] ?? 0) > ALPHA_CUT ? colour + 1 : 0))
}

export function makeLoadingGif(): Uint8Array {
  const frames = Array.from({ length: FRAMES }, (_, i) => renderBitmap(frameSvg(i), SCALE))
  const colours = gifenc.quantize(opaquePixels(frames), 255)
  const gifPalette = [[0, 0, 0], ...colours]
  const gif = gifenc.GIFEncoder()
  frames.forEach((frame, i) => {
    gif.writeFrame(indexFrame(frame, colours), frame.width, frame.height, {
      palette: i === 0 ? gifPalette : undefined,
      delay: FRAME_MS,
      repeat: 0,
      transparent: true,
      transparentIndex: 0,
    })
  })
  gif.finish()
  return gif.bytes()
}
