/*
 * Checks the pure arithmetic behind the virtual list without mounting anything. A table feeds
 * single frames to rowsToRender, and a loop then feeds its result back in as the last frame's span
 * until the overscan is complete.
 */
import { describe, expect, it } from 'vitest'
import { indexesBetween, rowsToRender, type RenderedSpan } from './rowsToRender'

/** Rows 10-13 on the screen of a 100-row list, 4 rows of overscan on each side. */
const screen = { startIndex: 10, endIndex: 13, overscan: 4, count: 100 }

describe('rows a virtual list renders in one frame', () => {
  // Columns: case name, range on the screen, span of the last frame, expected start, end and
  // complete. In the appended page case the full span is 13-24; the last frame ended at 19, so the
  // end moves to 20 and complete stays false.
  it.each<[string, typeof screen, RenderedSpan, [number, number, boolean]]>([
    ['the first frame: the rows on the screen only', screen, null, [10, 13, false]],
    ['one more row on each side a frame', screen, { start: 10, end: 13 }, [9, 14, false]],
    ['all the overscan once it has come', screen, { start: 6, end: 17 }, [6, 17, true]],
    ['no more than the overscan after scrolling back', screen, { start: 2, end: 30 }, [6, 17, true]],
    ['a step down keeps the rows above and adds one below', { ...screen, startIndex: 11, endIndex: 14 }, { start: 6, end: 17 }, [7, 18, true]],
    ['a page appended under the last row: the rows that show, one more later', { startIndex: 17, endIndex: 20, overscan: 4, count: 40 }, { start: 13, end: 19 }, [13, 20, false]],
    ['a jump down: the screen only, nothing above it at once', { ...screen, startIndex: 50, endIndex: 53 }, { start: 6, end: 17 }, [50, 53, false]],
    ['a jump up: the screen only, nothing below it at once', screen, { start: 46, end: 57 }, [10, 13, false]],
    ['the ends of the list bound the overscan', { startIndex: 0, endIndex: 2, overscan: 4, count: 4 }, { start: 0, end: 2 }, [0, 3, true]],
  ])('%s', (_, range, rendered, [start, end, complete]) => {
    expect(rowsToRender(range, rendered)).toEqual({ start, end, complete })
  })

  it('comes to the full overscan frame by frame and lists every index between', () => {
    let rendered: RenderedSpan = null
    const frames: number[][] = []
    for (let frame = 0; frame < 6; frame += 1) {
      const rows = rowsToRender(screen, rendered)
      rendered = rows
      frames.push(indexesBetween(rows))
    }
    // The spans are 10-13, 9-14, 8-15, 7-16 and 6-17; the sixth frame repeats the fifth, as the
    // overscan bounds it.
    expect(frames.map((rows) => rows.length)).toEqual([4, 6, 8, 10, 12, 12])
    expect(frames.at(-1)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17])
  })
})
