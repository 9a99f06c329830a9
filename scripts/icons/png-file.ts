/**
 * A lossless PNG writer that squeezes harder than the renderer's own: a palette when the picture has
 * at most 256 distinct colours, plain RGB when it has no transparency, the best filter per row and
 * the strongest deflate level.
 */
import { deflateSync } from 'node:zlib'
import type { Bitmap } from './raster'

/**
 * A PNG decoder checks these eight bytes first and rejects a file that starts with anything else,
 * so `encodePng` writes them ahead of the first chunk.
 */
const SIGNATURE = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10])

/**
 * Holds, for each byte value, the result of its eight shift-and-XOR steps, so `crc32` needs one
 * lookup per byte instead of eight rounds.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // XOR yields a signed 32-bit number in JavaScript; `>>> 0` stores it as unsigned.
  return c >>> 0
})

/**
 * Starts from all ones and inverts at the end, as PNG's checksum requires. The last `>>> 0`
 * matters because `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts `data` alone, while the checksum covers the type and the data. An empty
 * IEND chunk thus takes 12 bytes: length 0, four type bytes and the checksum.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

/** Samples laid out row by row, with the colour type and bytes per pixel they are written in. */
interface Samples {
  colourType: number
  bytesPerPixel: number
  rows: Uint8Array
  extraChunks: Buffer[]
}

/**
 * Numbers colours in order of first appearance and gives up with undefined at the 257th, which
 * sends `encodePng` to `trueColourSamples`. The same RGB with two alpha values counts as two
 * colours.
 */
function paletteSamples({ width, height, rgba }: Bitmap): Samples | undefined {
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength)
  const indexOf = new Map<number, number>()
  const rows = new Uint8Array(width * height)
  for (let pixel = 0; pixel < rows.length; pixel += 1) {
    // Reads big-endian by default, so red is the top byte and alpha the lowest; the shifts that
    // fill `plte` and `alpha` rely on this.
    const colour = view.getUint32(pixel * 4)
    let index = indexOf.get(colour)
    if (index === undefined) {
      if (indexOf.size === 256) return undefined
      index = indexOf.size
      indexOf.set(colour, index)
    }
    rows[pixel] = index
  }
  // A Map keeps insertion order, so position i here is the colour that was given index i.
  const colours = [...indexOf.keys()]
  const plte = new Uint8Array(colours.length * 3)
  const alpha = new Uint8Array(colours.length)
  colours.forEach((colour, i) => {
    plte.set([colour >>> 24, (colour >>> 16) & 0xff, (colour >>> 8) & 0xff], i * 3)
    alpha[i] = colour & 0xff
  })
  const extraChunks = [chunk('PLTE', plte)]
  // PNG wants tRNS after PLTE and before the image data, and palette entries without it count as
  // opaque.
  if (alpha.some((a) => a !== 255)) extraChunks.push(chunk('tRNS', alpha))
  return { colourType: 3, bytesPerPixel: 1, rows, extraChunks }
}

/**
 * Drops the alpha bytes only if all of them are 255. Otherwise the bitmap's own array is passed on
 * uncopied, which works because `filterRows` only reads it.
 */
function trueColourSamples({ rgba }: Bitmap): Samples {
  const opaque = rgba.every((value, i) => i % 4 !== 3 || value === 255)
  if (!opaque) return { colourType: 6, bytesPerPixel: 4, rows: rgba, extraChunks: [] }
  const rows = new Uint8Array((rgba.length / 4) * 3)
  for (let pixel = 0; pixel < rgba.length / 4; pixel += 1) rows.set(rgba.subarray(pixel * 4, pixel * 4 + 3), pixel * 3)
  return { colourType: 2, bytesPerPixel: 3, rows, extraChunks: [] }
}

/**
 * Picks the neighbour nearest to a + b - c, with ties going to a, then b. For a = 10, b = 20, c =
 * 12 the estimate is 18 and the distances are 8, 2 and 6, so b wins. Decoders repeat this exact
 * tie order.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  if (pa <= pb && pa <= pc) return a
  return pb <= pc ? b : c
}

/**
 * Each row gets the filter, out of `filterTypes`, whose output has the smallest sum of absolute
 * values: the usual heuristic.
 */
function filterRows(rows: Uint8Array, stride: number, bpp: number, filterTypes: number[]): Uint8Array {
  const height = rows.length / stride
  const out = new Uint8Array(height * (stride + 1))
  const candidate = new Uint8Array(stride)
  const best = new Uint8Array(stride)
  for (let y = 0; y < height; y += 1) {
    const row = rows.subarray(y * stride, (y + 1) * stride)
    // PNG treats the row above the first one as zeros.
    const above = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride)
    let bestType = 0
    let bestScore = Infinity
    for (const type of filterTypes) {
      let score = 0
      for (let i = 0; i < stride; i += 1) {
        const a = i >= bpp ? (row[i - bpp] ?? 0) : 0
        const b = above[i] ?? 0
        const c = i >= bpp ? (above[i - bpp] ?? 0) : 0
        // The position in this array is the PNG filter number: none, left, above, average, Paeth.
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type] ?? 0
        const value = ((row[i] ?? 0) - predictor) & 0xff
        candidate[i] = value
        // Scores the byte as a signed difference, so 250 counts as 6.
        score += value < 128 ? value : 256 - value
      }
      if (score < bestScore) {
        bestScore = score
        bestType = type
        // `candidate` is overwritten by the next filter, so the winner has to be copied.
        best.set(candidate)
      }
    }
    out[y * (stride + 1)] = bestType
    out.set(best, y * (stride + 1) + 1)
  }
  return out
}

export function encodePng(bitmap: Bitmap): Buffer {
  const samples = paletteSamples(bitmap) ?? trueColourSamples(bitmap)
  const header = Buffer.alloc(13)
  header.writeUInt32BE(bitmap.width, 0)
  header.writeUInt32BE(bitmap.height, 4)
  // Eight bits per sample, the colour type, then zeros for the standard compression, the standard
  // filtering and no interlacing.
  header.set([8, samples.colourType, 0, 0, 0], 8)
  const stride = bitmap.width * samples.bytesPerPixel
  // Palette indices are not quantities, so predicting them from their neighbours only adds noise.
  const filterTypes = samples.colourType === 3 ? [0] : [0, 1, 2, 3, 4]
  const filtered = filterRows(samples.rows, stride, samples.bytesPerPixel, filterTypes)
  return Buffer.concat([
    Buffer.from(SIGNATURE),
    chunk('IHDR', header),
    ...samples.extraChunks,
    chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}
