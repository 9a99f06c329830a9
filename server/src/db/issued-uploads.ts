/*
 * Keeps the link between a stored picture's path and the user it was stored for, so that ownership
 * can be checked by exact path or listed per user.
 */
import type { Db } from './open'

/** Remembers that the picture at `path` ("/uploads/...") was stored for `userId`. */
export function recordIssuedUpload(db: Db, userId: number, path: string, now: number): void {
  // OR IGNORE skips a row that would break a uniqueness rule, so the existing row keeps its user
  // and time.
  db.prepare('INSERT OR IGNORE INTO issued_uploads (path, user_id, created_at) VALUES (?, ?, ?)').run(path, userId, now)
}

export function isIssuedTo(db: Db, path: string, userId: number): boolean {
  return !!db.prepare('SELECT 1 FROM issued_uploads WHERE path = ? AND user_id = ?').get(path, userId)
}

export function issuedUploadsOf(db: Db, userId: number): string[] {
  return (db.prepare('SELECT path FROM issued_uploads WHERE user_id = ?').all(userId) as Array<{ path: string }>).map((row) => row.path)
}
