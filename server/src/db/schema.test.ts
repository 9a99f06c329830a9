/*
 * Turns a fresh in-memory database into an older one by adding six count columns to `users` and a
 * row that fills two of them, then runs `createSchema` again. The second run has to remove the
 * columns without losing the row, and `userCounts` has to answer from the related tables instead.
 */
import { describe, expect, it } from 'vitest'
import { openDatabase } from './open'
import { createSchema } from './schema'
import { userCounts } from './user-counts'

const STORED_COUNTS = ['fans_num', 'follow_num', 'favorite_num', 'history_num', 'diary_num', 'diary_likes_num']
const columnsOfUsers = (db: ReturnType<typeof openDatabase>) =>
  (db.prepare('SELECT name FROM pragma_table_info(?)').all('users') as Array<{ name: string }>).map((column) => column.name)

describe('the schema', () => {
  it('drops the counts that a database made by an earlier version stored on each user, keeping the users', () => {
    const db = openDatabase(':memory:')
    createSchema(db)
    for (const column of STORED_COUNTS) db.exec(`ALTER TABLE users ADD COLUMN ${column} INTEGER NOT NULL DEFAULT 0`)
    db.prepare('INSERT INTO users (nickname, username, referral_code, created_at, fans_num, diary_num) VALUES (?, ?, ?, ?, ?, ?)').run('林晓雨', 'yv00000001', 'YV8K2M', '2025-03-01 08:00:00', 12, 4)

    createSchema(db)

    expect(columnsOfUsers(db).filter((column) => STORED_COUNTS.includes(column))).toEqual([])
    const user = db.prepare('SELECT * FROM users WHERE referral_code = ?').get('YV8K2M') as { id: number; nickname: string }
    expect(user.nickname).toBe('林晓雨')
    // The row stored 12 and 4, but no related rows exist, so each count must come out as 0.
    expect(userCounts(db, user.id)).toEqual(Object.fromEntries(STORED_COUNTS.map((column) => [column, 0])))
  })
})
