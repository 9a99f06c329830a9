/*
 * Checks both date helpers on the same inputs, including values that are no text.
 */
import { describe, expect, it } from 'vitest'
import { datePart, dottedDate } from './dateText'

describe('dates of list records', () => {
  it.each([
    ['2026-09-01 08:30:00', '2026-09-01', '2026.09.01'],
    ['2026-12-31', '2026-12-31', '2026.12.31'],
    ['2026-3-5 1:02', '2026-3-5 1', '2026.3.5 1'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j keeps %j, dotted %j', (value, dashes, dots) => {
    expect(datePart(value)).toBe(dashes)
    expect(dottedDate(value)).toBe(dots)
  })
})
