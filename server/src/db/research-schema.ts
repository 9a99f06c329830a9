/*
 * Sets up the storage for literature and its readers in a single batch of SQL. Every statement is
 * guarded by IF NOT EXISTS, so it can run again on a filled database without touching its rows;
 * for the same reason, a column or constraint edited here does not reach a table that already
 * exists. Several tables refer to `users`, which is not created here: SQLite accepts the
 * reference, but with foreign keys enforced that table must exist before rows are written to them.
 */
import type { Db } from './open'

/**
 * Research literature: schools, interpreters, literature with its tags, likes, favourites and
 * follows of interpreters, and the reading history (literature and journals the user opened).
 * `documents.keywords` holds the tag names separated by ","; times are local date-time texts.
 */
export function createResearchSchema(db: Db): void {
  // Deleting a school or a person only empties the references to it, so people and literature
  // stay; deleting a document takes its likes and favourites along, and deleting a category takes
  // its whole subtree. These actions run only on a connection that enforces foreign keys.
  // `reading_history.table_id` can point at two kinds of item, so it has no foreign key, and an
  // entry with its copied title outlasts the item. Its UNIQUE key backs `recordView`, which moves
  // an existing entry instead of adding another, and its CHECK must list the same names as
  // `HistoryTable`, or inserting a new kind fails.
  db.exec(`
    CREATE TABLE IF NOT EXISTS schools (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      banner TEXT NOT NULL DEFAULT ''
    );

    CREATE TABLE IF NOT EXISTS people (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      avatar TEXT NOT NULL DEFAULT '',
      school_id INTEGER REFERENCES schools(id) ON DELETE SET NULL,
      major TEXT NOT NULL DEFAULT '',
      education TEXT NOT NULL DEFAULT '',
      graduate TEXT NOT NULL DEFAULT '',
      description TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      base_follow_num INTEGER NOT NULL DEFAULT 0,
      base_likes_num INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE IF NOT EXISTS documents (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      people_id INTEGER REFERENCES people(id) ON DELETE SET NULL,
      title TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      origin_title TEXT NOT NULL DEFAULT '',
      origin_source TEXT NOT NULL DEFAULT '',
      origin_author TEXT NOT NULL DEFAULT '',
      impact_factors TEXT NOT NULL DEFAULT '',
      release_time TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      keywords TEXT NOT NULL DEFAULT '',
      image TEXT NOT NULL DEFAULT '',
      create_time TEXT NOT NULL,
      update_time TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS documents_by_time ON documents(update_time, id);
    CREATE INDEX IF NOT EXISTS documents_by_creation ON documents(create_time, id);
    CREATE INDEX IF NOT EXISTS documents_by_people ON documents(people_id, update_time);

    CREATE TABLE IF NOT EXISTS document_categories (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      parent_id INTEGER REFERENCES document_categories(id) ON DELETE CASCADE,
      sort INTEGER NOT NULL DEFAULT 0,
      on_chip_row INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE IF NOT EXISTS document_likes (
      document_id INTEGER NOT NULL REFERENCES documents(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      create_time TEXT NOT NULL,
      PRIMARY KEY (document_id, user_id)
    );

    CREATE TABLE IF NOT EXISTS document_favorites (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      document_id INTEGER NOT NULL REFERENCES documents(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      create_time TEXT NOT NULL,
      UNIQUE (user_id, document_id)
    );

    CREATE TABLE IF NOT EXISTS people_follows (
      people_id INTEGER NOT NULL REFERENCES people(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      create_time TEXT NOT NULL,
      PRIMARY KEY (people_id, user_id)
    );

    CREATE TABLE IF NOT EXISTS reading_history (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      table_name TEXT NOT NULL CHECK (table_name IN ('document', 'diary')),
      table_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      create_time TEXT NOT NULL,
      UNIQUE (user_id, table_name, table_id)
    );
    CREATE INDEX IF NOT EXISTS reading_history_by_user ON reading_history(user_id, create_time);
  `)
}
