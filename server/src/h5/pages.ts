/*
 * Builds the title and HTML body of the pages behind shared links, picked by file name from
 * `SHARED_PAGES`. A maker gets the text the link carries, checks its form, and for all but
 * discount codes reads a row from the database. Text that fails the check never reaches a query,
 * and it ends in the same not-found page as a row that isn't there. Plain fields go through
 * `escapeHtml` on their way into the body, while the rich text of documents and articles goes
 * through `sanitizeHtml`.
 */
import type { FastifyRequest } from 'fastify'
import { findArticle } from '../db/discovery'
import { findDiary } from '../db/journals'
import { findDocument } from '../db/literature'
import type { Db } from '../db/open'
import { absoluteUrl } from '../origin'
import { escapeHtml, notFoundBody, type SharedPage } from './layout'
import { sanitizeHtml } from './sanitize'

type PageMaker = (db: Db, req: FastifyRequest, id: string) => Pick<SharedPage, 'title' | 'body'>

const dateOf = (time: string) => escapeHtml(time.slice(0, 10))
/**
 * Digits only, with no sign, space or leading zero, from 1 to 9999999999: "42" gives 42, while
 * "042", "0" and "1e3" give null.
 */
const wholeId = (text: string) => (/^[1-9]\d{0,9}$/.test(text) ? Number(text) : null)

/** The journal link carries the JSON text of the journal's `id` and its author's `user_id`; a plain id works too. */
function journalId(text: string): number | null {
  try {
    const parsed = JSON.parse(text) as { id?: unknown } | number
    // `{"id":7,"user_id":3}`, `7` and `"7"` all give 7. An object without an id turns into the
    // text "undefined", which `wholeId` refuses.
    return wholeId(String(typeof parsed === 'object' && parsed !== null ? parsed.id : parsed))
  } catch {
    return null
  }
}

/**
 * Broken JSON or a value that is no array counts as an empty list, and entries that aren't strings
 * are dropped, so a bad column costs the page that list and not the whole page.
 */
function textList(json: string): string[] {
  try {
    const parsed = JSON.parse(json) as unknown
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : []
  } catch {
    return []
  }
}

const literature: PageMaker = (db, req, id) => {
  const row = wholeId(id) === null ? undefined : findDocument(db, Number(id))
  if (!row) return { title: '文献不存在', body: notFoundBody('文献不存在') }
  // An empty `release_time` falls back to the time the row was created.
  return {
    title: row.title,
    body: `<h1>${escapeHtml(row.title)}</h1><p class="meta">${escapeHtml(row.origin_source)} · ${dateOf(row.release_time || row.create_time)}</p><div class="content">${sanitizeHtml(row.content, req)}</div>`,
  }
}

const article: PageMaker = (db, req, id) => {
  const row = wholeId(id) === null ? undefined : findArticle(db, Number(id))
  if (!row) return { title: '文章不存在', body: notFoundBody('文章不存在') }
  return { title: row.title, body: `<h1>${escapeHtml(row.title)}</h1><p class="meta">${dateOf(row.create_time)}</p><div class="content">${sanitizeHtml(row.content, req)}</div>` }
}

const journal: PageMaker = (db, req, id) => {
  const journalKey = journalId(id)
  const row = journalKey === null ? undefined : findDiary(db, journalKey, 0)
  if (!row) return { title: '日志不存在', body: notFoundBody('日志不存在') }
  const answers = textList(row.question)
    .map((answer) => `<li>${escapeHtml(answer)}</li>`)
    .join('')
  const photos = textList(row.images)
    .map((path) => `<img src="${escapeHtml(absoluteUrl(req, path))}" alt="" loading="lazy">`)
    .join('')
  // With no answers or no photos the joined text is empty, and its wrapping element is left out
  // too.
  return {
    title: row.title,
    body: `<h1>${escapeHtml(row.title)}</h1><p class="meta">${escapeHtml(row.user_name)} · 使用${row.days}天 · ${dateOf(row.update_time)}</p><p class="text">${escapeHtml(row.content)}</p>${answers ? `<ul class="answers">${answers}</ul>` : ''}${photos ? `<div class="photos">${photos}</div>` : ''}`,
  }
}

const discountCode: PageMaker = (_db, _req, code) => {
  // The form alone decides here: 1 to 32 ASCII letters or digits, with no database lookup.
  if (!/^[A-Za-z0-9]{1,32}$/.test(code)) return { title: '优惠码不存在', body: notFoundBody('优惠码不存在') }
  return {
    title: '分享的优惠码',
    body: `<h1 class="center">分享的优惠码</h1><p class="code">${escapeHtml(code)}</p><p class="center meta">使用优惠码，购买NMN立享优惠</p>`,
  }
}

interface GoodsRow {
  name: string
  cover: string
  price_cents: number | null
}

function findGoods(db: Db, id: number): GoodsRow | undefined {
  // `min` over no rows is NULL, so goods without attributes still come back, with a null price;
  // only an unknown id gives undefined.
  return db
    .prepare('SELECT g.name, g.cover, (SELECT min(price_cents) FROM goods_attributes WHERE goods_id = g.id) AS price_cents FROM goods g WHERE g.id = ?')
    .get(id) as GoodsRow | undefined
}

const goods: PageMaker = (db, req, id) => {
  const row = wholeId(id) === null ? undefined : findGoods(db, Number(id))
  if (!row) return { title: '商品不存在', body: notFoundBody('商品不存在') }
  // Compared with null so that a price of 0 still shows, as ¥0.00; 129900 cents show as ¥1299.00.
  const price = row.price_cents === null ? '' : `<p class="code">¥${(row.price_cents / 100).toFixed(2)}</p>`
  const cover = row.cover ? `<img src="${escapeHtml(absoluteUrl(req, row.cover))}" alt="">` : ''
  return { title: row.name, body: `<div class="content">${cover}</div><h1>${escapeHtml(row.name)}</h1>${price}` }
}

/** The web page behind each kind of shared link, by its file name under "/h5/". */
export const SHARED_PAGES: Record<string, PageMaker> = {
  'article.html': literature,
  'journal.html': journal,
  'share.html': discountCode,
  'goods.html': goods,
  'details.html': article,
}
