/*
 * Runs the money helpers over one table of amounts, then over signed entries and values that are
 * no amount.
 */
import { describe, expect, it } from 'vitest'
import { centsOf, centsText, signedYuan, yuan } from './money'

describe('amounts of money', () => {
  it.each([
    ['199.00', 19900, '¥199.00'],
    [199, 19900, '¥199.00'],
    [39.8, 3980, '¥39.80'],
    ['159.2', 15920, '¥159.20'],
    ['0', 0, '¥0.00'],
    ['0.05', 5, '¥0.05'],
    [0.1 + 0.2, 30, '¥0.30'],
    [1.005, 101, '¥1.01'],
    ['2.675', 268, '¥2.68'],
    [' 12.5 ', 1250, '¥12.50'],
    ['+30.00', 3000, '+¥30.00'],
    ['-100', -10000, '-¥100.00'],
    [-0.5, -50, '-¥0.50'],
    [123456789.99, 12345678999, '¥123456789.99'],
  ])('%j is %i cents and reads %s', (value, cents, text) => {
    // centsText writes neither "¥" nor a plus, so both are taken off the expected text; a minus
    // stays.
    expect([centsOf(value), yuan(value), centsText(cents)]).toEqual([cents, text, text.replace(/^[+]?/, '').replace('¥', '')])
  })

  it.each([
    ['+99.50', '+¥99.50'],
    ['99.5', '+¥99.50'],
    ['-150.00', '-¥150.00'],
    ['0', '+¥0.00'],
  ])('a money entry of %j reads "%s"', (value, text) => {
    expect(signedYuan(value)).toBe(text)
  })

  // Number('') and Number([]) are both 0, so blank text and arrays would read as ¥0.00 without the
  // checks in centsOf.
  it.each([[null], [undefined], [''], ['  '], ['abc'], ['12元'], ['1,000.00'], [Number.NaN], [Infinity], [{}], [[]]])('%j is no amount and reads the fallback, never "NaN"', (value) => {
    expect([centsOf(value), yuan(value), yuan(value, ''), signedYuan(value)]).toEqual([null, '--', '', '--'])
  })
})
