import type { Db } from './open'

/**
 * Journals with their tags, likes and views; and follows between users. (The purchases that make a
 * user eligible to publish are the paid orders, `server/src/db/purchases.ts`.)
 * `question` and `images` hold JSON lists; `update_time` is the local date-time text.
 */
export function createJournalSchema(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS diary_categories (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      parent_id INTEGER REFERENCES diary_categories(id) ON DELETE CASCADE,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE IF NOT EXISTS diaries (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      content TEXT NOT NULL DEFAULT '',
      question TEXT NOT NULL DEFAULT '[]',
      tags TEXT NOT NULL DEFAULT '[]',
      dosage TEXT NOT NULL DEFAULT '',
      product TEXT NOT NULL DEFAULT '',
      days INTEGER NOT NULL DEFAULT 0,
      images TEXT NOT NULL DEFAULT '[]',
      view_num INTEGER NOT NULL DEFAULT 0,
      update_time TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS diaries_by_time ON diaries(update_time, id);
    CREATE INDEX IF NOT EXISTS diaries_by_user ON diaries(user_id, update_time);

    CREATE TABLE IF NOT EXISTS diary_likes (
      diary_id INTEGER NOT NULL REFERENCES diaries(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      create_time TEXT NOT NULL,
      PRIMARY KEY (diary_id, user_id)
    );
    CREATE INDEX IF NOT EXISTS diary_likes_by_user ON diary_likes(user_id);

    CREATE TABLE IF NOT EXISTS user_follows (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      follow_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      create_time TEXT NOT NULL,
      PRIMARY KEY (user_id, follow_id)
    );
    CREATE INDEX IF NOT EXISTS user_follows_by_followed ON user_follows(follow_id);
  `)
}
