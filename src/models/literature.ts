import type { FavouriteRecord, LiteratureDetail, LiteratureRecord } from '../../common/replies/literature'
import { datePart, dottedDate } from '../utils/dateText'

export type { FavouriteRecord, LiteratureDetail, LiteratureRecord, People, School } from '../../common/replies/literature'

/** Tags of a record from one text separated by ","; empty parts are dropped. */
export function splitKeywords(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter(Boolean)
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

/** A literature record ready for a row: its tags as a list, its date as shown. */
export interface LiteratureItem extends Omit<LiteratureRecord, 'keywords' | 'update_time'> {
  keywords: string[]
  update_time: string
}

/** Feeds and search results show the date with dots. */
export function prepareLiterature(record: LiteratureRecord): LiteratureItem {
  return { ...record, keywords: splitKeywords(record.keywords), update_time: dottedDate(record.update_time) }
}

/** The interpreter's page keeps the dashes of the date. */
export function prepareInterpreterLiterature(record: LiteratureRecord): LiteratureItem {
  return { ...record, keywords: splitKeywords(record.keywords), update_time: datePart(record.update_time) }
}

export interface FavouriteItem {
  table_id: number | string
  document: LiteratureItem
  /** the day it was published, with dots */
  date: string
}

export function prepareFavourite(record: FavouriteRecord): FavouriteItem {
  const document = record.document
  return {
    table_id: record.table_id,
    document: { ...document, keywords: parseKeywordList(document.keywords), update_time: dottedDate(document.update_time) },
    date: dottedDate(document.create_time),
  }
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
    const value = record[key]
    const text = value === null || value === undefined ? '' : String(value).trim()
    return text ? [{ label, value: text }] : []
  })
}
