import { datePart, dottedDate } from './dateText'
import { parseKeywordList, splitKeywords } from './keywords'

/** A literature record as list replies give it; `keywords` is one text of tags. */
export interface LiteratureRecord {
  id: number | string
  title: string
  origin_title?: string | null
  origin_author?: string | null
  description?: string | null
  content?: string | null
  update_time?: string | null
  keywords?: unknown
  image?: string | null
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

/** A favourite: the literature id and the literature, whose `keywords` is a JSON list text. */
export interface FavouriteRecord {
  table_id: number | string
  document: LiteratureRecord & { create_time?: string | null }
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
