import type { Db } from './open'
import { likePattern } from './like'
import { hasMark, switchMark } from './marks'
import { cachedRead } from './read-cache'

export interface DocumentRow {
  id: number
  people_id: number | null
  title: string
  description: string
  origin_title: string
  origin_source: string
  origin_author: string
  impact_factors: string
  release_time: string
  content: string
  keywords: string
  image: string
  create_time: string
  update_time: string
}

/** What a literature list may be narrowed by; each part is optional. */
export interface LiteratureFilter {
  /** first and last day of the window, "YYYY-MM-DD" */
  from?: string
  to?: string
  /** a tag of the item, or a word of its title or source title */
  keyword?: string
  peopleId?: number
}

export const LITERATURE_PAGE_SIZE = 10

function whereOf(filter: LiteratureFilter): { sql: string; params: unknown[] } {
  const parts: string[] = []
  const params: unknown[] = []
  if (filter.from) {
    parts.push('update_time >= ?')
    params.push(`${filter.from} 00:00:00`)
  }
  if (filter.to) {
    parts.push('update_time <= ?')
    params.push(`${filter.to} 23:59:59`)
  }
  if (filter.peopleId !== undefined) {
    parts.push('people_id = ?')
    params.push(filter.peopleId)
  }
  if (filter.keyword) {
    parts.push("((',' || keywords || ',') LIKE ? ESCAPE '\\' OR title LIKE ? ESCAPE '\\' OR origin_title LIKE ? ESCAPE '\\')")
    const word = likePattern(filter.keyword)
    params.push(likePattern(`,${filter.keyword},`), word, word)
  }
  return { sql: parts.length ? `WHERE ${parts.join(' AND ')}` : '', params }
}

export function countLiterature(db: Db, filter: LiteratureFilter): number {
  const where = whereOf(filter)
  const sql = `SELECT count(*) AS n FROM documents ${where.sql}`
  return cachedRead(db, `${sql} ${JSON.stringify(where.params)}`, () => db.prepare(sql).get(...where.params) as { n: number }).n
}

/** One page of the list, newest first; read once until the next write. */
export function literaturePage(db: Db, filter: LiteratureFilter, page: number): readonly DocumentRow[] {
  const where = whereOf(filter)
  const sql = `SELECT * FROM documents ${where.sql} ORDER BY update_time DESC, id DESC LIMIT ? OFFSET ?`
  const params = [...where.params, LITERATURE_PAGE_SIZE, (page - 1) * LITERATURE_PAGE_SIZE]
  return cachedRead(db, `${sql} ${JSON.stringify(params)}`, () => db.prepare(sql).all(...params) as DocumentRow[])
}

export function findDocument(db: Db, id: number): DocumentRow | undefined {
  return db.prepare('SELECT * FROM documents WHERE id = ?').get(id) as DocumentRow | undefined
}

export function likesOf(db: Db, documentId: number): number {
  return (db.prepare('SELECT count(*) AS n FROM document_likes WHERE document_id = ?').get(documentId) as { n: number }).n
}

export function isLiked(db: Db, userId: number | undefined, documentId: number): boolean {
  return hasMark(db, 'document_likes', userId, documentId)
}

export function isFavourite(db: Db, userId: number | undefined, documentId: number): boolean {
  return hasMark(db, 'document_favorites', userId, documentId)
}

/** Likes or unlikes; answers whether the user likes it afterwards. */
export function switchLike(db: Db, userId: number, documentId: number, now: number): boolean {
  return switchMark(db, 'document_likes', userId, documentId, now)
}

/** Adds or removes a favourite; answers whether it is a favourite afterwards. */
export function switchFavourite(db: Db, userId: number, documentId: number, now: number): boolean {
  return switchMark(db, 'document_favorites', userId, documentId, now)
}

/** A favourite: its own id and time, with the literature it marks (`table_id` is the literature's id). */
export type FavouriteRow = { id: number; table_id: number; favourite_time: string } & DocumentRow

/** The user's favourites, the latest first. */
export function favouritesOf(db: Db, userId: number): FavouriteRow[] {
  return db
    .prepare(
      `SELECT f.id AS id, d.id AS table_id, f.create_time AS favourite_time, d.people_id, d.title, d.description, d.origin_title, d.origin_source,
         d.origin_author, d.impact_factors, d.release_time, d.content, d.keywords, d.image, d.create_time, d.update_time
       FROM document_favorites f JOIN documents d ON d.id = f.document_id
       WHERE f.user_id = ? ORDER BY f.create_time DESC, f.id DESC`,
    )
    .all(userId) as FavouriteRow[]
}

export interface CategoryRow {
  id: number
  name: string
  parent_id: number | null
}

/** The tags of the feed's chip row. */
export function chipTags(db: Db): CategoryRow[] {
  return db.prepare('SELECT id, name, parent_id FROM document_categories WHERE on_chip_row = 1 AND parent_id IS NOT NULL ORDER BY id').all() as CategoryRow[]
}

/** The tag groups with their tags. */
export function tagGroups(db: Db): Array<{ id: number; name: string; child: Array<{ id: number; name: string }> }> {
  const rows = db.prepare('SELECT id, name, parent_id FROM document_categories ORDER BY sort, id').all() as CategoryRow[]
  return rows
    .filter((row) => row.parent_id === null)
    .map((group) => ({ id: group.id, name: group.name, child: rows.filter((row) => row.parent_id === group.id).map(({ id, name }) => ({ id, name })) }))
}
