import { createHash, randomBytes } from 'node:crypto'
import type { Db } from './open'
import { cachedRead } from './read-cache'

/** Tokens are stored only as their SHA-256, so the database alone cannot log anyone in. */
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export function issueToken(db: Db, userId: number, now: number): string {
  const token = randomBytes(32).toString('hex')
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(tokenHash(token), userId, now)
  return token
}

/** The owner of a token issued after `issuedAfter` (ms); an older token counts as none. */
export function userIdForToken(db: Db, token: string, issuedAfter: number): number | undefined {
  const hash = tokenHash(token)
  // every request with a token asks: the row is read once until the next write
  const { row } = cachedRead(db, `token ${hash}`, () => ({
    row: db.prepare('SELECT user_id, created_at FROM tokens WHERE token_hash = ?').get(hash) as { user_id: number; created_at: number } | undefined,
  }))
  return row && row.created_at > issuedAfter ? row.user_id : undefined
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash(token))
}
