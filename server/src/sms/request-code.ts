/*
 * Issues login codes by SMS within sending limits. One transaction clears old rows, checks the
 * limits and stores the new code, so the counts and the insert see the same state. Only a hash is
 * stored; the plain code exists solely in the returned value, for the caller to pass on.
 */
import { randomInt } from 'node:crypto'
import type { Db } from '../db/open'
import { forgetCodesBefore, insertCode, latestCode, sendsFromAddressSince, sendsToNumberSince } from '../db/sms'
import { MINUTE_MS } from '../time'
import { codeHash } from './code-hash'
import {
  ADDRESS_CODES_PER_HOUR,
  CODE_LIFETIME_MS,
  LIMIT_WINDOW_MS,
  NUMBER_CODES_PER_HOUR,
  NUMBER_GAP_MS,
} from './rules'

export type CodeRequest = { sent: true; code: string } | { sent: false; msg: string }

/**
 * Waits are rounded up and are at least 1, so nobody is told to come back too early: 39.5 seconds
 * left reads as 40.
 */
const seconds = (ms: number): number => Math.max(1, Math.ceil(ms / 1000))
const minutes = (ms: number): number => Math.max(1, Math.ceil(ms / MINUTE_MS))

/** Why no code may go out now, or null when one may. */
function refusal(db: Db, mobile: string, ip: string, now: number): string | null {
  const last = latestCode(db, mobile)
  if (last && now - last.created_at < NUMBER_GAP_MS) {
    return `发送太频繁，请${seconds(last.created_at + NUMBER_GAP_MS - now)}秒后再试`
  }
  const since = now - LIMIT_WINDOW_MS
  const toNumber = sendsToNumberSince(db, mobile, since)
  // A place frees up when the oldest counted send leaves the window. If that send was 50 minutes
  // ago, the wait is 10 minutes.
  if (toNumber.count >= NUMBER_CODES_PER_HOUR && toNumber.oldest !== null) {
    return `该手机号一小时内最多获取${NUMBER_CODES_PER_HOUR}次验证码，请${minutes(toNumber.oldest + LIMIT_WINDOW_MS - now)}分钟后再试`
  }
  const fromAddress = sendsFromAddressSince(db, ip, since)
  if (fromAddress.count >= ADDRESS_CODES_PER_HOUR && fromAddress.oldest !== null) {
    return `当前网络获取验证码次数过多，请${minutes(fromAddress.oldest + LIMIT_WINDOW_MS - now)}分钟后再试`
  }
  return null
}

/** Makes a new 6-digit code for the number unless a sending limit stands in the way; the new code replaces any earlier one. */
export function requestCode(db: Db, mobile: string, ip: string, now: number): CodeRequest {
  return db.transaction((): CodeRequest => {
    // The cutoff equals the start of the counting window; a later one would drop sends that the
    // limits still have to count.
    forgetCodesBefore(db, now - LIMIT_WINDOW_MS)
    const msg = refusal(db, mobile, ip, now)
    if (msg) return { sent: false, msg }
    // Padding keeps small numbers at six digits: 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    insertCode(db, { mobile, ip, code_hash: codeHash(mobile, code), created_at: now, expires_at: now + CODE_LIFETIME_MS })
    return { sent: true, code }
  })()
}
