import { datePart, dottedDate } from '../utils/dateText'
import { asRecord, countOf, idOf, isAbsent, textOf, type RecordId } from './records'

export type {
  DetailPeopleReply,
  FavouriteReply,
  HistoryReply,
  InterpreterReply,
  LiteratureDetailReply,
  LiteratureReply,
  SchoolReply,
} from '../../common/replies/literature'

/** Tags of a record from one text separated by ","; empty parts are dropped. */
export function splitKeywords(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textOf).filter(Boolean)
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}

/**
 * Tags of a record from a JSON text holding a list of texts (the favourites list sends them so).
 * A text that is no JSON list is read as tags separated by ",", so no tag is lost.
 */
export function parseKeywordList(value: unknown): string[] {
  if (typeof value !== 'string') return splitKeywords(value)
  try {
    const parsed: unknown = JSON.parse(value)
    if (Array.isArray(parsed)) return splitKeywords(parsed)
  } catch {
    // not JSON: fall through to the plain form
  }
  return splitKeywords(value)
}

/** A literature record ready for a row: every text a text, its tags as a list, its date as shown. */
export interface LiteratureItem {
  id: RecordId
  title: string
  origin_title: string
  origin_author: string
  description: string
  content: string
  keywords: string[]
  update_time: string
  image: string
}

/** Tags may come as one text or as a list of texts; anything else makes the record unreadable. */
const keywordsReadable = (value: unknown): boolean =>
  isAbsent(value) || typeof value === 'string' || (Array.isArray(value) && value.every((tag) => typeof tag === 'string' || typeof tag === 'number'))

function readLiteratureWith(entry: unknown, date: (value: unknown) => string, tags: (value: unknown) => string[]): LiteratureItem | null {
  const raw = asRecord(entry)
  const id = idOf(raw?.id)
  if (!raw || id === null || !keywordsReadable(raw.keywords)) return null
  return {
    id,
    title: textOf(raw.title),
    origin_title: textOf(raw.origin_title),
    origin_author: textOf(raw.origin_author),
    description: textOf(raw.description),
    content: textOf(raw.content),
    keywords: tags(raw.keywords),
    update_time: date(raw.update_time),
    image: textOf(raw.image),
  }
}

/** A row of the feeds and search results (the date with dots), or null when it cannot be shown. */
export function readLiterature(entry: unknown): LiteratureItem | null {
  return readLiteratureWith(entry, dottedDate, splitKeywords)
}

/** A row of the interpreter's page, which keeps the dashes of the date. */
export function readInterpreterLiterature(entry: unknown): LiteratureItem | null {
  return readLiteratureWith(entry, datePart, splitKeywords)
}

export interface FavouriteItem {
  table_id: RecordId
  document: LiteratureItem
  /** the day it was published, with dots */
  date: string
}

/** A favourite, whose tags are a JSON list text; null without the literature id or a readable literature. */
export function readFavourite(entry: unknown): FavouriteItem | null {
  const raw = asRecord(entry)
  const tableId = idOf(raw?.table_id)
  const documentRaw = asRecord(raw?.document)
  if (tableId === null || !documentRaw) return null
  const document = readLiteratureWith({ ...documentRaw, id: idOf(documentRaw.id) ?? tableId }, dottedDate, parseKeywordList)
  return document ? { table_id: tableId, document, date: dottedDate(documentRaw.create_time) } : null
}

/** An entry of the reading history: a literature item ("document") or a journal ("diary"). */
export interface HistoryEntry {
  id: RecordId
  table: string
  table_id: RecordId
  title: string
  /** chosen for deletion */
  check: boolean
}

/** A history entry, or null without its own id or the id of what was read. */
export function readHistoryEntry(entry: unknown): HistoryEntry | null {
  const raw = asRecord(entry)
  const id = idOf(raw?.id)
  const tableId = idOf(raw?.table_id)
  if (!raw || id === null || tableId === null) return null
  return { id, table: textOf(raw.table), table_id: tableId, title: textOf(raw.title), check: false }
}

/** The label of a history entry: "【日志】" for a journal, "【文献】" for anything else, then the title. */
export function historyLabel(entry: Pick<HistoryEntry, 'table' | 'title'>): string {
  return `【${entry.table === 'diary' ? '日志' : '文献'}】${entry.title}`
}

/** An interpreter's school as the pages show it. */
export interface School {
  name: string
  banner: string
}

/** The interpreter of a literature detail, every text a text. */
export interface People {
  id?: RecordId
  avatar: string
  name: string
  education: string
  major: string
  graduate: string
  count: number
  is_follow: unknown
  school: School | null
}

/** The literature detail as its page shows it: every text a text; `people` null without interpreter. */
export interface LiteratureDetail {
  id: RecordId
  title: string
  origin_title: string
  origin_source: string
  origin_author: string
  impact_factors: string
  release_time: string
  content: string
  is_likes: unknown
  is_favorite: unknown
  people_id?: RecordId
  people: People | null
}

const SOURCE_LABELS: Array<[keyof LiteratureDetail, string]> = [
  ['origin_title', '原文标题'],
  ['origin_source', '原文出处'],
  ['origin_author', '原文作者'],
  ['impact_factors', '影响因子'],
  ['release_time', '发布时间'],
]

/** The labelled lines of the source block, only those with a value, in their fixed order. */
export function sourceLines(record: LiteratureDetail): Array<{ label: string; value: string }> {
  return SOURCE_LABELS.flatMap(([key, label]) => {
    const text = textOf(record[key]).trim()
    return text ? [{ label, value: text }] : []
  })
}

function readSchool(value: unknown): School | null {
  const raw = asRecord(value)
  return raw ? { name: textOf(raw.name), banner: textOf(raw.banner) } : null
}

/** The interpreter of a literature detail, or null when there is none. */
export function readPeopleRecord(value: unknown): People | null {
  const raw = asRecord(value)
  if (!raw) return null
  return {
    id: idOf(raw.id) ?? undefined,
    avatar: textOf(raw.avatar),
    name: textOf(raw.name),
    education: textOf(raw.education),
    major: textOf(raw.major),
    graduate: textOf(raw.graduate),
    count: countOf(raw.count),
    is_follow: raw.is_follow,
    school: readSchool(raw.school),
  }
}

/** The literature detail, every text a text, or null for a record without an id. */
export function readLiteratureDetail(value: unknown): LiteratureDetail | null {
  const raw = asRecord(value)
  const id = idOf(raw?.id)
  if (!raw || id === null) return null
  return {
    id,
    title: textOf(raw.title),
    origin_title: textOf(raw.origin_title),
    origin_source: textOf(raw.origin_source),
    origin_author: textOf(raw.origin_author),
    impact_factors: textOf(raw.impact_factors),
    release_time: textOf(raw.release_time),
    content: textOf(raw.content),
    is_likes: raw.is_likes,
    is_favorite: raw.is_favorite,
    people_id: idOf(raw.people_id) ?? undefined,
    people: readPeopleRecord(raw.people),
  }
}

/** An interpreter as the interpreter page shows them. */
export interface Interpreter {
  id: RecordId
  name: string
  avatar: string
  is_follow: unknown
  major: string
  education: string
  graduate: string
  description: string
  follow_num: number
  likes_num: number
  content: string
  school: School | null
}

/** The interpreter of the interpreter page, or null for a record without an id. */
export function readInterpreter(value: unknown): Interpreter | null {
  const raw = asRecord(value)
  const id = idOf(raw?.id)
  if (!raw || id === null) return null
  return {
    id,
    name: textOf(raw.name),
    avatar: textOf(raw.avatar),
    is_follow: raw.is_follow,
    major: textOf(raw.major),
    education: textOf(raw.education),
    graduate: textOf(raw.graduate),
    description: textOf(raw.description),
    follow_num: countOf(raw.follow_num),
    likes_num: countOf(raw.likes_num),
    content: textOf(raw.content),
    school: readSchool(raw.school),
  }
}
