import type { Db } from './open'

/** When a user's referral code stopped (or stops) giving a discount, in ms; null while it has no end. */
export function referralCodeEnds(db: Db, userId: number): number | null {
  const row = db.prepare('SELECT ends_ms FROM referral_code_ends WHERE user_id = ?').get(userId) as { ends_ms: number } | undefined
  return row?.ends_ms ?? null
}

/** Ends a user's referral code as a discount code at `endsMs` (the shop's operator ends a promoter's code). */
export function endReferralCode(db: Db, userId: number, endsMs: number): void {
  db.prepare('INSERT INTO referral_code_ends (user_id, ends_ms) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET ends_ms = excluded.ends_ms').run(userId, endsMs)
}
