import type { Db } from './open'

/**
 * Feedback texts, and the pictures this server stored for each user: a profile may only point at
 * a picture the server issued to that same user.
 */
export function createAccountSchema(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS feedback (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      content TEXT NOT NULL,
      create_time TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS issued_uploads (
      path TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS issued_uploads_by_user ON issued_uploads(user_id);
  `)
}
