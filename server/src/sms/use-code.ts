/*
 * Decides whether a typed code is accepted, within one transaction. Refusals are returned, not
 * thrown, because a throw would roll back the wrong try just counted.
 */
import type { Db } from '../db/open'
import { countWrongTry, latestCode, markCodeUsed } from '../db/sms'
import { sameText } from '../same-text'
import { codeHash } from './code-hash'
import { MAX_WRONG_TRIES } from './rules'

export type CodeCheck = { valid: true } | { valid: false; msg: string }

const TOO_MANY_TRIES = '验证码错误次数过多，请重新获取'

/** Checks the number's latest code and, when it fits, uses it up; every wrong try counts towards its end. */
export function useCode(db: Db, mobile: string, captcha: string, now: number): CodeCheck {
  return db.transaction((): CodeCheck => {
    const row = latestCode(db, mobile)
    if (!row) return { valid: false, msg: '请先获取验证码' }
    if (row.used_at !== null) return { valid: false, msg: '验证码已使用，请重新获取' }
    // Tested before the comparison, so after five wrong tries even the right code is refused.
    if (row.wrong_tries >= MAX_WRONG_TRIES) return { valid: false, msg: TOO_MANY_TRIES }
    if (now >= row.expires_at) return { valid: false, msg: '验证码已过期，请重新获取' }
    if (!sameText(codeHash(mobile, captcha), row.code_hash)) {
      const tries = countWrongTry(db, row.id)
      // The fifth wrong try already gets the message to request a new code.
      return { valid: false, msg: tries >= MAX_WRONG_TRIES ? TOO_MANY_TRIES : '验证码不正确' }
    }
    markCodeUsed(db, row.id, now)
    return { valid: true }
  })()
}
