/*
 * Checks the month's bounds and today's text for fixed local dates, so the result does not depend
 * on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { monthWindow } from './monthWindow'

describe('month window', () => {
  // Date counts months from 0, so `new Date(2028, 1, 10)` is 10 February. December is the case
  // where the next month, 12, rolls into January of the following year.
  it.each([
    ['February of a leap year', new Date(2028, 1, 10), { startDay: '2028-2-1', endDay: '2028-2-29', today: '2028.2.10' }],
    ['February of a common year', new Date(2027, 1, 28), { startDay: '2027-2-1', endDay: '2027-2-28', today: '2027.2.28' }],
    ['April', new Date(2026, 3, 30, 23, 59), { startDay: '2026-4-1', endDay: '2026-4-30', today: '2026.4.30' }],
    ['the first of January', new Date(2027, 0, 1, 0, 0), { startDay: '2027-1-1', endDay: '2027-1-31', today: '2027.1.1' }],
    ['December', new Date(2026, 11, 31), { startDay: '2026-12-1', endDay: '2026-12-31', today: '2026.12.31' }],
    ['March, a day of one digit', new Date(2026, 2, 5), { startDay: '2026-3-1', endDay: '2026-3-31', today: '2026.3.5' }],
  ])('%s', (_name, now, expected) => {
    expect(monthWindow(now)).toEqual(expected)
  })
})
