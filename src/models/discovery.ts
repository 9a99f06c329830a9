import { BUY_SECTION } from '../../common/boot'
import { datePart } from '../utils/dateText'
import { buildUrl } from '../utils/url'
import { asRecord, idOf, readList, textOf, type RecordId } from './records'

export type { ArticleReply, HomeDocumentReply, PeopleCoverReply, SectionReply } from '../../common/replies/discovery'

/** A home section card. */
export interface Section {
  id: RecordId
  name: string
  image: string
  product_id: RecordId | ''
}

/** An interpreter of the Home tab's row. */
export interface PeopleCover {
  id: RecordId
  name: string
  cover: string
}

/** A literature item of the Home tab, its date cut to the day. */
export interface HomeDocument {
  id: RecordId
  title: string
  description: string
  image: string
  create_time: string
}

export interface Article {
  id: RecordId
  title: string
  content: string
  image: string
}

/** An article of the list, with its text excerpt instead of its HTML. */
export interface ArticleRow extends Article {
  excerpt: string
}

export function readSection(entry: unknown): Section | null {
  const raw = asRecord(entry)
  const id = idOf(raw?.id)
  if (!raw || id === null) return null
  return { id, name: textOf(raw.name), image: textOf(raw.image), product_id: idOf(raw.product_id) ?? '' }
}

/** The sections of the page's first data (`HomeBoot`); none when it is missing or malformed. */
export function readBootSections(boot: unknown): Section[] {
  return readList(asRecord(boot)?.sections, readSection)
}

export function readPeopleCover(entry: unknown): PeopleCover | null {
  const raw = asRecord(entry)
  const id = idOf(raw?.id)
  if (!raw || id === null) return null
  return { id, name: textOf(raw.name), cover: textOf(raw.cover) }
}

export function readHomeDocument(entry: unknown): HomeDocument | null {
  const raw = asRecord(entry)
  const id = idOf(raw?.id)
  if (!raw || id === null) return null
  return { id, title: textOf(raw.title), description: textOf(raw.description), image: textOf(raw.image), create_time: datePart(raw.create_time) }
}

export function readArticle(entry: unknown): Article | null {
  const raw = asRecord(entry)
  const id = idOf(raw?.id)
  if (!raw || id === null) return null
  return { id, title: textOf(raw.title), content: textOf(raw.content), image: textOf(raw.image) }
}

export function readArticleRow(entry: unknown): ArticleRow | null {
  const article = readArticle(entry)
  return article ? { ...article, excerpt: htmlExcerpt(article.content) } : null
}

/** The section whose card leads to the article list (the buy card is `BUY_SECTION`). */
export const NEWCOMERS_SECTION = 1
/** Sections whose id is a category: their page shows the category's first article. */
const CATEGORY_SECTIONS = ['2', '4']

/**
 * Where a section card leads: section 1 to its article list, the buy card to its product (the
 * shop's default product when it names none), any other to the section's article page.
 */
export function sectionTarget(section: Section, defaultProductId: RecordId): string {
  const id = String(section.id)
  if (id === String(NEWCOMERS_SECTION)) return buildUrl('../index/newsreadList', { id: section.id })
  if (id === String(BUY_SECTION)) return buildUrl('../shop/goodsInfo', { id: section.product_id === '' ? defaultProductId : section.product_id })
  return buildUrl('../index/indexDet', { id: section.id })
}

/** Whether "pages/index/indexDet" with this id shows the first article of the category `id`; else the article `id`. */
export const isCategorySection = (id: string): boolean => CATEGORY_SECTIONS.includes(id)

export const EXCERPT_LENGTH = 100

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

function decodeEntity(whole: string, name: string): string {
  if (name.startsWith('#')) {
    const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10)
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  }
  return ENTITIES[name.toLowerCase()] ?? whole
}

/**
 * The text of an article's HTML for its list row: scripts, styles and tags removed (a tag parts
 * words, so it becomes a space), entities decoded, white space folded, then cut at 100 characters.
 */
export function htmlExcerpt(html: string): string {
  const text = html
    .replace(/<(script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi, ' ')
    .replace(/<!--[\s\S]*?(-->|$)/g, ' ')
    .replace(/<\/?[a-z][^>]*>?/gi, ' ')
    .replace(/&(#\d+|#x[\da-f]+|[a-z]+);/gi, decodeEntity)
    .replace(/\s+/g, ' ')
    .trim()
  return Array.from(text).slice(0, EXCERPT_LENGTH).join('')
}
