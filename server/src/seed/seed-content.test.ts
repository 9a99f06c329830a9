/*
 * Seeds an in-memory database once, at a fixed moment, and checks that the diaries and articles in
 * it agree with themselves. Both suites share that database and only read from it, so they can run
 * in either order.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '../db/open'
import { createSchema } from '../db/schema'
import { dateTimeText } from '../time'
import { seed } from './index'
import { SECTIONS } from './discovery-data'

/** A day late in a month, so the month's journals spread over three weeks. */
const NOW = Date.parse('2025-03-24T10:00:00+08:00')

let db: Db
beforeAll(() => {
  db = openDatabase(':memory:')
  createSchema(db)
  seed(db, NOW)
})

describe('seeded journals', () => {
  it('count each author\'s days of use on the day written: the day numbers rise with the dates, day for day', () => {
    const rows = db
      .prepare(
        `SELECT d.user_id, d.days, d.title, julianday(date(d.update_time)) AS day, u.use_days
         FROM diaries d JOIN users u ON u.id = d.user_id ORDER BY d.user_id, d.update_time`,
      )
      .all() as Array<{ user_id: number; days: number; title: string; day: number; use_days: number }>
    // Also keeps the loop below from passing on an empty result.
    expect(new Set(rows.map((row) => row.user_id)).size).toBeGreaterThan(3)
    const today = db.prepare('SELECT julianday(?)').pluck().get(dateTimeText(NOW).slice(0, 10)) as number
    for (const row of rows) {
      // `use_days` counts up to today, so a diary written four days ago by someone at day 30 must
      // say day 26.
      expect(row.days).toBe(row.use_days - (today - row.day))
      expect(row.days).toBeGreaterThan(0)
      expect(row.title).toBe(`服用NMN第${row.days}天`)
    }
  })
})

describe('seeded articles', () => {
  it('give every section but the buy card articles to open, and every article a text', () => {
    const articles = db.prepare('SELECT category_id, title, content FROM articles').all() as Array<{ category_id: number; title: string; content: string }>
    const opened = SECTIONS.filter((section) => section.product_id === null).map((section) => section.id)
    expect(opened).toEqual([1, 2, 4])
    for (const id of opened) expect(articles.filter((article) => article.category_id === id).length).toBeGreaterThan(0)
    // Tags are stripped so that only readable text counts towards the 40 characters; comparing
    // titles with an empty list makes a failure name the short articles.
    expect(articles.filter((article) => article.content.replace(/<[^>]+>/g, '').trim().length < 40).map((article) => article.title)).toEqual([])
    expect(articles.some((article) => article.title.startsWith('品牌故事'))).toBe(true)
  })
})
