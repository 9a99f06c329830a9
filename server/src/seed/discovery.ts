/*
 * Fills the Home tab's tables, the interpreters' covers and the first hot words, mostly from the
 * fixed lists in `discovery-data`. The covers depend on rows already in `people`: with none there,
 * none are written. The inserts do not look for earlier rows, so this relies on `seed` to run it
 * only once per database.
 */
import type { Db } from '../db/open'
import { dateTimeText, DAY_MS } from '../time'
import { ARTICLE_CATEGORIES, FIRST_HOT_WORDS, SECTIONS } from './discovery-data'

function seedSections(db: Db): void {
  const insert = db.prepare('INSERT INTO home_sections (id, name, image, product_id, sort) VALUES (?, ?, ?, ?, ?)')
  SECTIONS.forEach((section, at) => insert.run(section.id, section.name, section.image, section.product_id, at))
}

function seedArticles(db: Db, now: number): void {
  const category = db.prepare('INSERT INTO article_categories (id, name) VALUES (?, ?)')
  const article = db.prepare('INSERT INTO articles (category_id, title, content, image, sort, create_time) VALUES (?, ?, ?, ?, ?, ?)')
  // Runs on across categories, so no two articles share a date: the first is 2 days old, the
  // sixth, which opens the second category, 12.
  let age = 0
  for (const entry of ARTICLE_CATEGORIES) {
    category.run(entry.id, entry.name)
    entry.articles.forEach((seedArticle, at) => {
      age += 1
      article.run(entry.id, seedArticle.title, seedArticle.content, seedArticle.image, at, dateTimeText(now - age * 2 * DAY_MS))
    })
  }
}

/** A wide picture for each interpreter, in their order. */
function seedPeopleCovers(db: Db): void {
  const people = db.prepare('SELECT id FROM people ORDER BY id LIMIT 5').all() as Array<{ id: number }>
  const insert = db.prepare('INSERT INTO people_covers (people_id, cover) VALUES (?, ?)')
  // Files are numbered by position, not by the person's id.
  people.forEach((row, at) => insert.run(row.id, `/seed/discovery/people-cover-${at + 1}.png`))
}

function seedHotWords(db: Db, now: number): void {
  const insert = db.prepare('INSERT INTO search_counts (kind, keyword, count, last_at) VALUES (?, ?, ?, ?)')
  for (const [kind, words] of Object.entries(FIRST_HOT_WORDS)) for (const [word, count] of words) insert.run(kind, word, count, now - DAY_MS)
}

export function seedDiscovery(db: Db, now: number): void {
  seedSections(db)
  seedArticles(db, now)
  seedPeopleCovers(db)
  seedHotWords(db, now)
}
