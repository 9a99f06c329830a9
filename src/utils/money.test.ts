import { describe, expect, it } from 'vitest'
import { centsOf, priceText, signedPriceText, yuanText } from './money'

describe('money texts', () => {
  it.each([
    ['199.00', 19900, '199.00', '¥199.00'],
    ['159.2', 15920, '159.20', '¥159.20'],
    [' 39.8 ', 3980, '39.80', '¥39.80'],
    ['+15.92', 1592, '15.92', '¥15.92'],
    ['-5', -500, '-5.00', '-¥5.00'],
    [0.1 + 0.2, 30, '0.30', '¥0.30'],
    [1137, 113700, '1137.00', '¥1137.00'],
    ['0.05', 5, '0.05', '¥0.05'],
  ])('%j is %i cents, "%s", "%s"', (value, cents, yuan, price) => {
    expect([centsOf(value), yuanText(value), priceText(value)]).toEqual([cents, yuan, price])
  })

  it.each([
    ['+99.50', '+¥99.50'],
    ['99.5', '+¥99.50'],
    ['-150.00', '-¥150.00'],
    ['0', '+¥0.00'],
  ])('a money entry of %j reads "%s"', (value, text) => {
    expect(signedPriceText(value)).toBe(text)
  })

  it.each([[''], ['abc'], ['1.234'], ['1,000.00'], [null], [undefined], [Number.NaN], [{}]])('reads %j as no amount, never "NaN"', (value) => {
    expect([centsOf(value), yuanText(value), priceText(value), signedPriceText(value)]).toEqual([null, '--', '¥--', '¥--'])
  })
})
