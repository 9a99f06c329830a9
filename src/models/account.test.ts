/*
 * Feeds raw reply fields, including missing and malformed ones, straight into the account readers
 * and compares the user record or the shown text that comes out; no state passes between the
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { countText, genderText, readUserInfo, referralCodeInput, usageLine } from './account'

describe('account records', () => {
  it.each([
    [{ userinfo: { id: 1, nickname: '林' } }, { id: 1, nickname: '林' }],
    [{ userinfo: { id: '' } }, null],
    [{ userinfo: 'x' }, null],
    [{}, null],
    [null, null],
    ['[object Object]', null],
  ])('reads the user of %j', (data, user) => {
    expect(readUserInfo(data)).toEqual(user)
  })

  // `buy_count` decides first: null counts as 0, so the nine days are not shown, while '1' passes
  // and the unreadable days 'x' become 0.
  it.each([
    [{ buy_count: 0, use_days: 9 }, '暂未购买产品'],
    [{ buy_count: null, use_days: 9 }, '暂未购买产品'],
    [{ buy_count: 2, use_days: 12 }, '已使用NMN12天'],
    [{ buy_count: '1', use_days: 'x' }, '已使用NMN0天'],
  ])('usage line of %j: %s', (user, line) => {
    expect(usageLine(user)).toBe(line)
  })

  it.each([[0, ''], ['0', ''], [1, '男'], ['2', '女'], [undefined, ''], [7, '']])('gender %j reads "%s"', (gender, text) => {
    expect(genderText(gender)).toBe(text)
  })

  it.each([[12, '12'], ['7', '7'], [null, '0'], ['', '0'], [-3, '0'], [Number.NaN, '0'], [{}, '0']])('count %j reads %s', (value, text) => {
    expect(countText(value)).toBe(text)
  })

  it('keeps letters and digits of a typed referrer code, in capitals', () => {
    // Filtering comes before the cut, so dropped characters take none of the 16 places.
    expect(referralCodeInput(' yv8-k2m！')).toBe('YV8K2M')
    expect(referralCodeInput('A'.repeat(20))).toHaveLength(16)
  })
})
