/*
 * Pins the order arithmetic to worked rows of whole cents, first for a complete order and then for
 * the rounding helper alone.
 */
import { describe, expect, it } from 'vitest'
import { orderAmounts, percentOf } from './amounts'

const RATES = { codeDiscountPercent: 20, commissionPercent: 10 }

describe('the amounts of an order, in whole cents', () => {
  // The 13 and 12 cent rows straddle the rounding point: 20% is 2.6, so 3 off, against 2.4, so 2
  // off, and both pay 10.
  it.each([
    // unit, count, with a code, total, discount, to pay, commission
    [19900, 1, false, 19900, 0, 19900, 0],
    [19900, 1, true, 19900, 3980, 15920, 1592],
    [37900, 3, true, 113700, 22740, 90960, 9096],
    [9999, 1, true, 9999, 2000, 7999, 800],
    [13, 1, true, 13, 3, 10, 1],
    [12, 1, true, 12, 2, 10, 1],
    [1, 1, true, 1, 0, 1, 0],
  ])('%i × %i with a code %s: total %i − discount %i = %i to pay, commission %i', (unit, count, withCode, total, discount, pay, commission) => {
    const amounts = orderAmounts(unit, count, withCode, RATES)
    expect(amounts).toEqual({ totalCents: total, discountCents: discount, payCents: pay, commissionCents: commission })
    expect(amounts.totalCents - amounts.discountCents).toBe(amounts.payCents)
  })

  // 15% of 10 cents is 1.5 and becomes 2, while 49 cents at 1% stays at 0.
  it.each([
    [10, 15, 2],
    [30, 15, 5],
    [50, 1, 1],
    [49, 1, 0],
    [150, 1, 2],
    [0, 20, 0],
    [19900, 0, 0],
    [19900, 100, 19900],
  ])('%i cents × %i%% is %i cents, halves going up', (cents, percent, expected) => {
    expect(percentOf(cents, percent)).toBe(expected)
  })
})
