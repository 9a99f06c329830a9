/*
 * Keeps one row per SMS code sent in `sms_codes`, used both for checking a login and for counting
 * sends per number and per address. Since both uses read the same rows, deleting old ones also
 * lowers the send counts.
 */
import type { Db } from './open'

export interface SmsCodeRow {
  id: number
  mobile: string
  ip: string
  code_hash: string
  created_at: number
  expires_at: number
  wrong_tries: number
  used_at: number | null
}

/** The code sent last to a number; only that one can log in. */
export function latestCode(db: Db, mobile: string): SmsCodeRow | undefined {
  // Codes with equal `created_at` are told apart by id, the higher being the later insert.
  return db.prepare('SELECT * FROM sms_codes WHERE mobile = ? ORDER BY created_at DESC, id DESC LIMIT 1').get(mobile) as SmsCodeRow | undefined
}

/** How many codes went out since `since`, and when the oldest of them went. */
export interface SendCount {
  count: number
  oldest: number | null
}

export function sendsToNumberSince(db: Db, mobile: string, since: number): SendCount {
  // Without matching rows `count` is 0 and `min` gives null. A code sent exactly at `since` is
  // left out.
  return db.prepare('SELECT count(*) AS count, min(created_at) AS oldest FROM sms_codes WHERE mobile = ? AND created_at > ?').get(mobile, since) as SendCount
}

export function sendsFromAddressSince(db: Db, ip: string, since: number): SendCount {
  return db.prepare('SELECT count(*) AS count, min(created_at) AS oldest FROM sms_codes WHERE ip = ? AND created_at > ?').get(ip, since) as SendCount
}

export function insertCode(db: Db, row: Pick<SmsCodeRow, 'mobile' | 'ip' | 'code_hash' | 'created_at' | 'expires_at'>): void {
  db.prepare('INSERT INTO sms_codes (mobile, ip, code_hash, created_at, expires_at) VALUES (@mobile, @ip, @code_hash, @created_at, @expires_at)').run(row)
}

export function markCodeUsed(db: Db, id: number, now: number): void {
  db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now, id)
}

export function countWrongTry(db: Db, id: number): number {
  // `RETURNING` hands back the value after the increment, so the first wrong try answers 1. An id
  // without a row makes the next line throw.
  const row = db.prepare('UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE id = ? RETURNING wrong_tries').get(id) as { wrong_tries: number }
  return row.wrong_tries
}

export function forgetCodesBefore(db: Db, before: number): void {
  db.prepare('DELETE FROM sms_codes WHERE created_at < ?').run(before)
}
