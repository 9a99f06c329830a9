import type { Db } from './open'
import type { UserRow } from './users'

export function findUserByReferralCode(db: Db, code: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE referral_code = ?').get(code) as UserRow | undefined
}

/**
 * Whether `referrer`'s chain of referrers (the referrer's referrer, and so on) leads back to the
 * user with `ownCode`: recording it would close a circle.
 */
export function chainReaches(db: Db, referrer: UserRow, ownCode: string): boolean {
  const row = db
    .prepare(
      `WITH RECURSIVE chain(code, depth) AS (
         SELECT @start, 0
         UNION
         SELECT u.invitation_code, chain.depth + 1 FROM users u JOIN chain ON u.referral_code = chain.code
         WHERE u.invitation_code <> '' AND chain.depth < 1000
       )
       SELECT 1 FROM chain WHERE code = @own LIMIT 1`,
    )
    .get({ start: referrer.invitation_code, own: ownCode })
  return !!row
}

/** Records the referrer once: an already recorded code is never replaced. Answers whether it was written. */
export function recordReferrer(db: Db, userId: number, code: string): boolean {
  return db.prepare("UPDATE users SET invitation_code = ? WHERE id = ? AND invitation_code = ''").run(code, userId).changes === 1
}
