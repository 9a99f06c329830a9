/*
 * Reads the content of the Home tab and the articles of a category, straight from the database on
 * each call. Every list has an order that ends in the id, so rows with equal sort values or times
 * keep a stable place. Paging relies on this: without it an article could show up on two pages or
 * on none.
 */
import type { Db } from './open'

export interface SectionRow {
  id: number
  name: string
  image: string
  product_id: number | null
}

export interface PeopleCoverRow {
  id: number
  name: string
  cover: string
}

export interface LatestDocumentRow {
  id: number
  title: string
  description: string
  image: string
  create_time: string
}

export interface ArticleRow {
  id: number
  category_id: number
  title: string
  content: string
  image: string
  create_time: string
}

/** How many of the newest literature items the Home tab lists. */
export const LATEST_DOCUMENTS = 6
export const ARTICLE_PAGE_SIZE = 10

export function listSections(db: Db): SectionRow[] {
  return db.prepare('SELECT id, name, image, product_id FROM home_sections ORDER BY sort, id').all() as SectionRow[]
}

/** The interpreters that have a wide picture, in their order. */
export function listPeopleCovers(db: Db): PeopleCoverRow[] {
  return db.prepare('SELECT p.id, p.name, c.cover FROM people p JOIN people_covers c ON c.people_id = p.id ORDER BY p.id').all() as PeopleCoverRow[]
}

export function latestDocuments(db: Db): LatestDocumentRow[] {
  return db
    .prepare('SELECT id, title, description, image, create_time FROM documents ORDER BY create_time DESC, id DESC LIMIT ?')
    .all(LATEST_DOCUMENTS) as LatestDocumentRow[]
}

/**
 * Shared by the page and the single read, so both return the fields of `ArticleRow`; change the
 * two together.
 */
const ARTICLE_COLUMNS = 'id, category_id, title, content, image, create_time'

/**
 * Pages count from 1: page 3 skips (3 - 1) * 10 = 20 rows and returns the 21st to the 30th. A page
 * past the end gives an empty array.
 */
export function articlePage(db: Db, categoryId: number, page: number): ArticleRow[] {
  return db
    .prepare(`SELECT ${ARTICLE_COLUMNS} FROM articles WHERE category_id = ? ORDER BY sort, id LIMIT ? OFFSET ?`)
    .all(categoryId, ARTICLE_PAGE_SIZE, (page - 1) * ARTICLE_PAGE_SIZE) as ArticleRow[]
}

export function countArticles(db: Db, categoryId: number): number {
  return (db.prepare('SELECT count(*) AS n FROM articles WHERE category_id = ?').get(categoryId) as { n: number }).n
}

export function findArticle(db: Db, id: number): ArticleRow | undefined {
  return db.prepare(`SELECT ${ARTICLE_COLUMNS} FROM articles WHERE id = ?`).get(id) as ArticleRow | undefined
}
