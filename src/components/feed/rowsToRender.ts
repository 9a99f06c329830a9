import type { Range } from '@tanstack/vue-virtual'

/** The rows a virtual list renders in one frame, and whether the rows beside the screen are all among them. */
export interface RowsInFrame {
  start: number
  end: number
  /** false while some of the `overscan` rows beside the screen are still to come in later frames */
  complete: boolean
}

/** The rendered span of the last frame, or null before the first. */
export type RenderedSpan = { start: number; end: number } | null

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high)

/**
 * Every row on the screen renders at once; the `overscan` rows beside it, which the reader
 * cannot see yet, come in at most one a frame on each side, next to the rows of the last frame
 * (none after a jump that left them all behind). A page appended under a reader at the end of
 * the list then builds only the cards that show in that frame, and the cards below follow one a
 * frame, instead of one frame building and laying out all of them.
 */
export function rowsToRender(range: Range, rendered: RenderedSpan): RowsInFrame {
  const { startIndex, endIndex, overscan, count } = range
  const fullStart = Math.max(startIndex - overscan, 0)
  const fullEnd = Math.min(endIndex + overscan, count - 1)
  const start = rendered && rendered.end >= startIndex - 1 ? clamp(rendered.start - 1, fullStart, startIndex) : startIndex
  const end = rendered && rendered.start <= endIndex + 1 ? clamp(rendered.end + 1, endIndex, fullEnd) : endIndex
  return { start, end, complete: start === fullStart && end === fullEnd }
}

export function indexesBetween({ start, end }: RowsInFrame): number[] {
  const indexes: number[] = []
  for (let index = start; index <= end; index += 1) indexes.push(index)
  return indexes
}
