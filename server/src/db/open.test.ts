/*
 * Checks the database wrapper and the journal queries together on in-memory databases. Each
 * journal test builds its own database through `journalDb`, publishes rows with chosen times and
 * reads them back through the filter, so no test sees another's rows.
 */
import { describe, expect, it } from 'vitest'
import { countDiaries, insertDiary, listDiaries } from './journals'
import { openDatabase } from './open'
import { createSchema } from './schema'
import { createUser } from './users'

/**
 * The schema must exist before the author is created, and the author before any journal, because
 * `diaries.user_id` references `users` and foreign keys are on.
 */
function journalDb() {
  const db = openDatabase(':memory:')
  createSchema(db)
  const author = createUser(db, { nickname: '林晓雨' }, Date.parse('2025-03-01T00:00:00Z')).id
  // The title defaults to the time text; the tag is the same for each journal.
  const publish = (update_time: string, title = update_time) =>
    insertDiary(db, { user_id: author, title, content: '', question: '[]', tags: '["睡眠"]', dosage: '', product: '', days: 1, images: '[]', update_time })
  return { db, publish }
}

describe('statements', () => {
  it('are compiled once per text and database', () => {
    const first = openDatabase(':memory:')
    const second = openDatabase(':memory:')
    // `toBe` compares identity, so this passes only if the second call returns the same statement
    // object.
    expect(first.prepare('SELECT 1 AS n')).toBe(first.prepare('SELECT 1 AS n'))
    expect(first.prepare('SELECT 1 AS n')).not.toBe(first.prepare('SELECT 2 AS n'))
    expect(second.prepare('SELECT 1 AS n')).not.toBe(first.prepare('SELECT 1 AS n'))
  })

  it('stay usable inside transactions and after a write', () => {
    const { db, publish } = journalDb()
    const window = { from: '2025-03-01', to: '2025-03-31', keyword: '' }
    // The insert is first compiled inside the transaction and then reused outside it by the next
    // `publish`.
    db.transaction(() => publish('2025-03-02 08:00:00'))()
    expect(countDiaries(db, window)).toBe(1)
    publish('2025-03-03 08:00:00')
    // Same window, same cache key: the count reaches 2 only if the write made the earlier cached 1
    // stale.
    expect(countDiaries(db, window)).toBe(2)
  })
})

describe('the journal day window', () => {
  // Times compare as text: "2025-03-01 00:00:00" sorts after its prefix "2025-03-01", and the
  // upper bound becomes "2025-03-31 23:59:59".
  it.each([
    ['the first second of the first day', '2025-03-01 00:00:00', true],
    ['the last second of the last day', '2025-03-31 23:59:59', true],
    ['the last second before the window', '2025-02-28 23:59:59', false],
    ['the first second after the window', '2025-04-01 00:00:00', false],
  ])('%s', (_name, time, inside) => {
    const { db, publish } = journalDb()
    publish(time)
    const window = { from: '2025-03-01', to: '2025-03-31', keyword: '' }
    expect(countDiaries(db, window)).toBe(inside ? 1 : 0)
    // Viewer 0 skips the like lookup.
    expect(listDiaries(db, window, 0, 10, 0).map((row) => row.update_time)).toEqual(inside ? [time] : [])
  })

  it('is open on an empty side, and a keyword narrows it by tag or title', () => {
    const { db, publish } = journalDb()
    publish('2024-12-31 10:00:00', '服用第一天')
    publish('2025-03-05 10:00:00', '服用第二天')
    expect(countDiaries(db, { from: '', to: '', keyword: '' })).toBe(2)
    expect(countDiaries(db, { from: '2025-01-01', to: '', keyword: '' })).toBe(1)
    expect(countDiaries(db, { from: '', to: '2025-01-01', keyword: '' })).toBe(1)
    expect(countDiaries(db, { from: '', to: '', keyword: '睡眠' })).toBe(2)
    // "第一" is only in the title dated 2024-12-31, so the March window leaves 0; without a window
    // it counts 1.
    expect(countDiaries(db, { from: '2025-03-01', to: '2025-03-31', keyword: '第一' })).toBe(0)
    expect(countDiaries(db, { from: '', to: '', keyword: '第一' })).toBe(1)
  })
})
