/*
 * Creates the community and wallet tables with their indexes in one batch of SQL. Every statement
 * is guarded by IF NOT EXISTS, so running it again keeps existing rows, but a column added to a
 * definition here does not reach a table that already exists; that takes an ALTER TABLE. The rows
 * hang off users, documents and people, which are created elsewhere, and the cascades act only on
 * connections where SQLite enforces foreign keys.
 */
import type { Db } from './open'

/**
 * Questions with their answers and the likes on answers; the money log and rewards of the wallet;
 * the app's settings shown to users (the customer-service WeChat id); reports kept for review and
 * the users each user has blocked. Money is kept in cents; times are local date-time texts.
 */
export function createCommunitySchema(db: Db): void {
  // The composite keys allow one like per user and answer, one report per user and target, and one
  // block per ordered pair, so A blocking B and B blocking A are two rows. `target_id` in reports
  // has no foreign key because `kind` decides which table it points into; deleting the target
  // therefore leaves the report unless the caller removes it. A reward outlives its interpreter
  // with `people_id` set to null, but goes with its document. An amount of 12.50 is stored as
  // 1250. `user_blocks_by_blocked` serves lookups by the blocked user, which the primary key, led
  // by `user_id`, cannot.
  db.exec(`
    CREATE TABLE IF NOT EXISTS problems (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      content TEXT NOT NULL,
      recommended INTEGER NOT NULL DEFAULT 0,
      create_time TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS problems_by_time ON problems(create_time, id);
    CREATE INDEX IF NOT EXISTS problems_by_user ON problems(user_id, create_time);

    CREATE TABLE IF NOT EXISTS problem_answers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      problem_id INTEGER NOT NULL REFERENCES problems(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      content TEXT NOT NULL,
      create_time TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS problem_answers_by_problem ON problem_answers(problem_id, create_time);
    CREATE INDEX IF NOT EXISTS problem_answers_by_user ON problem_answers(user_id);

    CREATE TABLE IF NOT EXISTS answer_likes (
      answer_id INTEGER NOT NULL REFERENCES problem_answers(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      create_time TEXT NOT NULL,
      PRIMARY KEY (answer_id, user_id)
    );
    CREATE INDEX IF NOT EXISTS answer_likes_by_user ON answer_likes(user_id);

    CREATE TABLE IF NOT EXISTS money_log (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      money_cents INTEGER NOT NULL,
      memo TEXT NOT NULL,
      createtime TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS money_log_by_user ON money_log(user_id, createtime);

    CREATE TABLE IF NOT EXISTS rewards (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      document_id INTEGER NOT NULL REFERENCES documents(id) ON DELETE CASCADE,
      people_id INTEGER REFERENCES people(id) ON DELETE SET NULL,
      amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
      create_time TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS rewards_by_user ON rewards(user_id, create_time);

    CREATE TABLE IF NOT EXISTS app_config (
      name TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('diary', 'answer', 'user')),
      target_id INTEGER NOT NULL,
      reason TEXT NOT NULL,
      create_time TEXT NOT NULL,
      UNIQUE (user_id, kind, target_id)
    );

    CREATE TABLE IF NOT EXISTS user_blocks (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      blocked_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      create_time TEXT NOT NULL,
      PRIMARY KEY (user_id, blocked_id)
    );
    CREATE INDEX IF NOT EXISTS user_blocks_by_blocked ON user_blocks(blocked_id);
  `)
}
