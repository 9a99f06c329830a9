import { buildUrl } from '../utils/url'
import { readJournal, type JournalRecord } from './journal'
import { asRecord, readList, textOf, type RecordId } from './records'

export type { SearchWordsReply } from '../../common/replies/discovery'

/** The search page's two lists, texts only. */
export interface SearchWords {
  hot: string[]
  history: string[]
}

const readWord = (entry: unknown): string | null => {
  const word = textOf(entry).trim()
  return word === '' ? null : word
}

export function readSearchWords(data: unknown): SearchWords {
  const raw = asRecord(data)
  return { hot: readList(raw?.hot_keywords, readWord), history: readList(raw?.keywords, readWord) }
}

/** What the search page hands to the results page: the kind ("1" literature, anything else journals) and the word. */
export interface SearchRequest {
  type: string
  data: string
}

/** The results page's address; the record travels as JSON, encoded, so any word arrives unchanged. */
export function searchResultsUrl(type: unknown, word: string): string {
  return buildUrl('../search/searchInfo', { data: { type: textOf(type), data: word } })
}

/** The record of the results page's `data`; an unreadable value is an empty word of the kind it names, if any. */
export function readSearchRequest(value: string | undefined): SearchRequest {
  let parsed: unknown
  try {
    parsed = JSON.parse(value ?? '')
  } catch {
    parsed = null
  }
  const raw = asRecord(parsed)
  return { type: textOf(raw?.type), data: textOf(raw?.data) }
}

/** Whether a search kind is literature (1, as a number or a text). */
export const isLiteratureSearch = (type: unknown): boolean => String(type) === '1'

/** A journal of the search results, which also tells whether the reader follows its author. */
export interface SearchJournal extends JournalRecord {
  user_is_follow: unknown
}

export function readSearchJournal(entry: unknown): SearchJournal | null {
  const journal = readJournal(entry)
  return journal ? { ...journal, user_is_follow: asRecord(entry)?.user_is_follow } : null
}

/** Each record once, by id, the first kept: a page that shifted while paging repeats none. */
export function uniqueById<T extends { id: RecordId }>(records: T[]): T[] {
  const seen = new Set<string>()
  return records.filter((record) => {
    const key = String(record.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}
