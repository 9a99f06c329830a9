/*
 * Links WeChat openids to users. A lookup goes from openid to `user_id` and then through
 * `findUserById`, sharing that function's cached read; undefined means no link or no user row.
 */
import type { Db } from './open'
import { findUserById, type UserRow } from './users'

export function userForOpenid(db: Db, openid: string): UserRow | undefined {
  const row = db.prepare('SELECT user_id FROM wechat_accounts WHERE openid = ?').get(openid) as { user_id: number } | undefined
  return row ? findUserById(db, row.user_id) : undefined
}

export function hasWechatLinked(db: Db, userId: number): boolean {
  return !!db.prepare('SELECT 1 FROM wechat_accounts WHERE user_id = ?').get(userId)
}

export function linkWechat(db: Db, openid: string, userId: number, now: number): void {
  db.prepare('INSERT INTO wechat_accounts (openid, user_id, created_at) VALUES (?, ?, ?)').run(openid, userId, now)
}
