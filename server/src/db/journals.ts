import type { Db } from './open'
import { likePattern } from './like'
import { markedBy, switchMark } from './marks'
import { cachedRead } from './read-cache'

export interface DiaryRow {
  id: number
  user_id: number
  title: string
  content: string
  /** JSON list of the answers */
  question: string
  /** JSON list of the tag names */
  tags: string
  dosage: string
  product: string
  days: number
  /** JSON list of picture paths */
  images: string
  view_num: number
  update_time: string
}

/** A journal with its author and like state for one viewer. */
export interface DiaryListRow extends DiaryRow {
  likes_num: number
  is_likes: number
  user_avatar: string
  user_name: string
  user_buy_times: number
}

export type NewDiary = Omit<DiaryRow, 'id' | 'view_num'> & { view_num?: number }

/** A day window "YYYY-MM-DD" to "YYYY-MM-DD"; an empty side is open. */
export interface DiaryFilter {
  from: string
  to: string
  keyword: string
  /** authors the reader blocked, whose journals are left out */
  hiddenAuthors?: readonly number[]
}

const AUTHOR_AND_LIKES = `d.*, u.avatar AS user_avatar, u.nickname AS user_name, u.buy_count AS user_buy_times,
    (SELECT count(*) FROM diary_likes l WHERE l.diary_id = d.id) AS likes_num`
const FROM_WITH_AUTHOR = 'FROM diaries d JOIN users u ON u.id = d.user_id'
const SELECT_WITH_AUTHOR = `SELECT ${AUTHOR_AND_LIKES},
    EXISTS (SELECT 1 FROM diary_likes l WHERE l.diary_id = d.id AND l.user_id = @viewer) AS is_likes
  ${FROM_WITH_AUTHOR}`

/** A keyword matches a tag by name, or the title or the text as a part. */
const KEYWORD_MATCH = `(EXISTS (SELECT 1 FROM json_each(d.tags) t WHERE t.value = @keyword)
  OR d.title LIKE @pattern ESCAPE '\\'
  OR d.content LIKE @pattern ESCAPE '\\')`

/**
 * The WHERE clause of a filter, with only the parts it uses: the day window compares
 * `update_time` itself, so the time index finds the window and the keyword is read only there.
 */
function whereOf(filter: DiaryFilter): { sql: string; params: Record<string, string> } {
  const parts: string[] = []
  if (filter.from) parts.push('d.update_time >= @from')
  if (filter.to) parts.push('d.update_time <= @lastSecond')
  if (filter.keyword) parts.push(KEYWORD_MATCH)
  const hidden = filter.hiddenAuthors ?? []
  if (hidden.length) parts.push('d.user_id NOT IN (SELECT value FROM json_each(@hidden))')
  return {
    sql: parts.length ? `WHERE ${parts.join(' AND ')}` : '',
    params: {
      from: filter.from,
      lastSecond: `${filter.to} 23:59:59`,
      keyword: filter.keyword,
      pattern: likePattern(filter.keyword),
      ...(hidden.length ? { hidden: JSON.stringify(hidden) } : {}),
    },
  }
}

const ORDER = 'ORDER BY d.update_time DESC, d.id DESC'

export function countDiaries(db: Db, filter: DiaryFilter): number {
  const where = whereOf(filter)
  const sql = `SELECT count(*) AS n FROM diaries d ${where.sql}`
  return cachedRead(db, `${sql} ${JSON.stringify(where.params)}`, () => db.prepare(sql).get(where.params) as { n: number }).n
}

/** A page of the feed: the page is read once for every viewer until a write, the viewer's likes each time. */
export function listDiaries(db: Db, filter: DiaryFilter, viewer: number, limit: number, offset: number): DiaryListRow[] {
  const where = whereOf(filter)
  const sql = `SELECT ${AUTHOR_AND_LIKES} ${FROM_WITH_AUTHOR} ${where.sql} ${ORDER} LIMIT @limit OFFSET @offset`
  const params = { ...where.params, limit, offset }
  const rows = cachedRead(db, `${sql} ${JSON.stringify(params)}`, () => db.prepare(sql).all(params) as Array<Omit<DiaryListRow, 'is_likes'>>)
  const liked: ReadonlySet<number> = viewer ? markedBy(db, 'diary_likes', viewer) : new Set()
  return rows.map((row) => ({ ...row, is_likes: liked.has(row.id) ? 1 : 0 }))
}

/** A user's journals as `viewer` sees them, read once until a write. */
export function listUserDiaries(db: Db, userId: number, viewer: number): readonly DiaryListRow[] {
  const sql = `${SELECT_WITH_AUTHOR} WHERE d.user_id = @userId ${ORDER}`
  return cachedRead(db, `diaries of ${userId} for ${viewer}`, () => ({ rows: db.prepare(sql).all({ userId, viewer }) as DiaryListRow[] })).rows
}

export function findDiary(db: Db, id: number, viewer: number): DiaryListRow | undefined {
  return db.prepare(`${SELECT_WITH_AUTHOR} WHERE d.id = @id`).get({ id, viewer }) as DiaryListRow | undefined
}

export function countUserDiaries(db: Db, userId: number): number {
  return (db.prepare('SELECT count(*) AS n FROM diaries WHERE user_id = ?').get(userId) as { n: number }).n
}

/** How many journals the user published on a day ("YYYY-MM-DD"). */
export function countPublishedOn(db: Db, userId: number, day: string): number {
  const row = db.prepare('SELECT count(*) AS n FROM diaries WHERE user_id = ? AND substr(update_time, 1, 10) = ?').get(userId, day) as { n: number }
  return row.n
}

/** Stores a journal; answers its id. */
export function insertDiary(db: Db, diary: NewDiary): number {
  return Number(
    db
      .prepare(
        `INSERT INTO diaries (user_id, title, content, question, tags, dosage, product, days, images, view_num, update_time)
         VALUES (@user_id, @title, @content, @question, @tags, @dosage, @product, @days, @images, @view_num, @update_time)`,
      )
      .run({ view_num: 0, ...diary }).lastInsertRowid,
  )
}

export function countView(db: Db, id: number): void {
  db.prepare('UPDATE diaries SET view_num = view_num + 1 WHERE id = ?').run(id)
}

/** Likes or unlikes a journal; answers whether it is liked afterwards. */
export function switchDiaryLike(db: Db, diaryId: number, userId: number, now: number): boolean {
  return switchMark(db, 'diary_likes', userId, diaryId, now)
}

export interface ReceivedLikeRow {
  diary_id: number
  title: string
  liker_avatar: string
  liker_username: string
  liker_nickname: string
  create_time: string
}

/** The likes the user's journals received, newest first. */
const LIKES_RECEIVED = `SELECT l.diary_id, d.title, u.avatar AS liker_avatar, u.username AS liker_username, u.nickname AS liker_nickname, l.create_time
  FROM diary_likes l JOIN diaries d ON d.id = l.diary_id JOIN users u ON u.id = l.user_id
  WHERE d.user_id = ? ORDER BY l.create_time DESC, l.rowid DESC`

/** The likes on a user's journals, newest first, read once until a write. */
export function likesReceived(db: Db, userId: number): readonly ReceivedLikeRow[] {
  return cachedRead(db, `likes received by ${userId}`, () => ({ rows: db.prepare(LIKES_RECEIVED).all(userId) as ReceivedLikeRow[] })).rows
}

export interface CategoryRow {
  id: number
  name: string
  parent_id: number | null
}

export function listCategories(db: Db): CategoryRow[] {
  return db
    .prepare(
      `SELECT c.id, c.name, c.parent_id FROM diary_categories c LEFT JOIN diary_categories p ON p.id = c.parent_id
       ORDER BY coalesce(p.sort, c.sort), coalesce(p.id, c.id), c.parent_id IS NOT NULL, c.sort, c.id`,
    )
    .all() as CategoryRow[]
}

export function insertCategory(db: Db, name: string, parentId: number | null, sort: number): number {
  return Number(db.prepare('INSERT INTO diary_categories (name, parent_id, sort) VALUES (?, ?, ?)').run(name, parentId, sort).lastInsertRowid)
}
