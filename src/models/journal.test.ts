/*
 * Checks how journal records are prepared for display and how the purchase and usage lines are
 * worded in each place. One shared `reply` goes through both the list and the detail reader, and
 * the other cases pass small literal objects to the line builders. The wordings are compared
 * character by character, spaces included.
 */
import { describe, expect, it } from 'vitest'
import { buyLine, detailLines, journalShareKey, profileBuyLine, purchaseLines, readJournal, readJournalDetail, searchAuthorLine } from './journal'

/**
 * The blank and null images sit between two real ones, so the photo case also shows that the
 * remaining order is kept.
 */
const reply = {
  id: 3,
  user_id: 7,
  question: '睡眠质量有所提升,体能增加,精力充沛',
  update_time: '2026-09-01 08:30:00',
  images: ['a.jpg', '', null, 'b.jpg'],
}

describe('journal preparation', () => {
  it('splits the answers at "," (an answer holding a comma gives two lines) and keeps only photos with a URL', () => {
    const journal = readJournal(reply)
    expect(journal?.question).toEqual(['睡眠质量有所提升', '体能增加', '精力充沛'])
    expect(journal?.images).toEqual(['a.jpg', 'b.jpg'])
  })

  // Both readers get the same timestamp and drop the time, but the list writes the day with dots
  // and the detail with dashes.
  it.each([
    [readJournal, '2026.09.01'],
    [readJournalDetail, '2026-09-01'],
  ])('%o writes the date as %s', (read, date) => {
    expect(read(reply)?.update_time).toBe(date)
  })

  it('reads a journal without answers, photos or date', () => {
    expect(readJournal({ id: 1, user_id: 2, question: null, images: null })).toMatchObject({ question: [], images: [], update_time: '' })
  })
})

describe('journal text lines', () => {
  it.each([
    [{ user_buy_times: 3, days: 40 }, '已购3次 NMN服用：40天'],
    [{ user_buy_times: 2, days: '' }, '已购2次 NMN服用：0天'],
    [{ user_buy_times: 1, days: null }, '已购1次 NMN服用：0天'],
    [{ user_buy_times: 0, days: 0 }, '已购0次 NMN服用：0天'],
  ])('the foot of %j reads %s', (journal, line) => {
    expect(buyLine(journal)).toBe(line)
  })

  it.each([
    [{ title: '服用NMN第203天', user_buy_times: 5, days: 203 }, '服用NMN第203天 NMN服用：203天 已购5次'],
    [{ title: '我的NMN日志', user_buy_times: null, days: '' }, '我的NMN日志 NMN服用：0天 已购0次'],
  ])('the search result\'s author line of %j reads %s', (journal, line) => {
    expect(searchAuthorLine(journal)).toBe(line)
  })

  // Blank fields lose their line here, days included, whereas the foot and author lines print
  // blank days as 0.
  it.each([
    [{ product: 'Yelvanto NMN', days: 30, dosage: '一天2次' }, ['【服用产品】Yelvanto NMN', '【累计服用】30天', '【每日用量】一天2次']],
    [{ product: '', days: '', dosage: '' }, []],
    [{ product: null, days: 12, dosage: null }, ['【累计服用】12天']],
  ])('the detail of %j shows %j', (journal, lines) => {
    expect(detailLines(journal)).toEqual(lines)
  })

  // The key is JSON text, so a numeric and a string user id give different keys; the type of
  // `user_id` must be kept as passed.
  it.each([
    ['12', 7, '{"id":"12","user_id":7}'],
    ['12', '7', '{"id":"12","user_id":"7"}'],
  ])('the share key of journal %s by user %j is %s', (id, userId, key) => {
    expect(journalShareKey(id, userId)).toBe(key)
  })
})

describe('user home head', () => {
  // The count comes from `buy_count` even when `buy_times` disagrees: 0 against 5 reads 0. Unlike
  // the journal foot, this line has a space after the colon.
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
    // Numbering follows the position in the list, starting at 1, so the dates are expected oldest
    // first.
    expect(purchaseLines(['2026-01-02', '2026-02-03', '2026-03-04'])).toEqual([
      '2026-01-02 第1次购买NMN',
      '2026-02-03 第2次购买NMN',
      '2026-03-04 第3次购买NMN',
    ])
    expect(purchaseLines(null)).toEqual([])
  })
})
