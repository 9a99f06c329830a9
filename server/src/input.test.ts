/*
 * Tables of request texts and the values the parsers make of them, with null standing for a
 * refusal.
 */
import { describe, expect, it } from 'vitest'
import { dayParam, idListText, positiveInt } from './input'

describe('request values', () => {
  // 2028 is a leap year and 2027 is not, so only the first 29 February is a day.
  it.each([
    ['2028-2-29', '2028-02-29'],
    ['2027-2-29', null],
    ['2026-4-31', null],
    ['2026-12-1', '2026-12-01'],
    ['2026-04-30', '2026-04-30'],
    ['2026/4/30', null],
    ['', null],
  ])('the day %j is %j', (text, day) => {
    expect(dayParam(text)).toBe(day)
  })

  it.each([
    ['1', 1],
    ['42', 42],
    ['0', null],
    ['-3', null],
    ['1e3', null],
    ['', null],
  ])('the whole number %j is %j', (text, value) => {
    expect(positiveInt(text)).toBe(value)
  })

  // Missing or empty text is a valid empty list, but one bad entry refuses the whole list: "3,0"
  // gives null, not [3].
  it.each([
    ['[3,5]', [3, 5]],
    ['["3", 5]', [3, 5]],
    ['3, 5', [3, 5]],
    ['[]', []],
    ['', []],
    [undefined, []],
    ['[1,"x"]', null],
    ['[[1]]', null],
    ['{"id":1}', null],
    ['[1', null],
    ['3,0', null],
  ])('the id list %j is %j', (text, ids) => {
    expect(idListText(text)).toEqual(ids)
  })
})
