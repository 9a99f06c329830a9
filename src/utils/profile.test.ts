/*
 * Checks the purchase line and the numbered purchase list of the profile head.
 */
import { describe, expect, it } from 'vitest'
import { profileBuyLine, purchaseLines } from './profile'

describe('user home head', () => {
  // `buy_count` only decides whether purchases count; the number shown is `buy_times`. Hence a
  // count of 0 with 5 times reads 0.
  it.each([
    [{ buy_count: 2, buy_times: 2, use_days: 40 }, '已购2次 NMN服用： 40天'],
    [{ buy_count: 0, buy_times: 5, use_days: 40 }, '已购0次 NMN服用： 40天'],
    [{ buy_count: null, buy_times: 5, use_days: '' }, '已购0次 NMN服用： 0天'],
    [{ buy_count: '3', buy_times: 3 }, '已购3次 NMN服用： 0天'],
    [{}, '已购0次 NMN服用： 0天'],
  ])('%j reads %s', (profile, line) => {
    expect(profileBuyLine(profile)).toBe(line)
  })

  it('numbers the purchases from the first', () => {
    expect(purchaseLines(['2026-01-02', '2026-02-03', '2026-03-04'])).toEqual([
      '2026-01-02 第1次购买NMN',
      '2026-02-03 第2次购买NMN',
      '2026-03-04 第3次购买NMN',
    ])
    // A missing list gives no lines instead of throwing.
    expect(purchaseLines(null)).toEqual([])
  })
})
