import type { Db } from './open'

/**
 * The home feed and search: the home sections, article categories with their articles, the wide
 * picture of each interpreter on the Home tab, each user's search words and how often each word
 * was searched (`kind` is "document" for literature, "diary" for journals). `search_counted` holds
 * the words each user counted towards the hot words today, so a word counts once per user and day.
 */
export function createDiscoverySchema(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS home_sections (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL DEFAULT '',
      image TEXT NOT NULL DEFAULT '',
      product_id INTEGER,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE IF NOT EXISTS article_categories (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS articles (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      category_id INTEGER NOT NULL REFERENCES article_categories(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      content TEXT NOT NULL DEFAULT '',
      image TEXT NOT NULL DEFAULT '',
      sort INTEGER NOT NULL DEFAULT 0,
      create_time TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS articles_by_category ON articles(category_id, sort, id);

    CREATE TABLE IF NOT EXISTS people_covers (
      people_id INTEGER PRIMARY KEY REFERENCES people(id) ON DELETE CASCADE,
      cover TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS search_history (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('document', 'diary')),
      keyword TEXT NOT NULL,
      searched_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, kind, keyword)
    );
    CREATE INDEX IF NOT EXISTS search_history_newest ON search_history(user_id, kind, searched_at);

    CREATE TABLE IF NOT EXISTS search_counts (
      kind TEXT NOT NULL CHECK (kind IN ('document', 'diary')),
      keyword TEXT NOT NULL,
      count INTEGER NOT NULL DEFAULT 0,
      last_at INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (kind, keyword)
    );

    CREATE TABLE IF NOT EXISTS search_counted (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('document', 'diary')),
      keyword TEXT NOT NULL,
      day TEXT NOT NULL,
      PRIMARY KEY (user_id, kind, keyword, day)
    );
  `)
}
