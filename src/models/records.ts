/**
 * Reading records of the back end one by one. A reply comes from outside: any field may be
 * missing or of another type. A reader turns one raw entry into the shape a page shows, or null
 * when the entry cannot be shown; `readList` keeps the entries a reader accepts and drops the rest,
 * so one bad record never blanks a list.
 */

export type RawRecord = Record<string, unknown>
export type RecordId = number | string

/** A plain record (not a list, not null), else null. */
export function asRecord(value: unknown): RawRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as RawRecord) : null
}

/** A text to show: texts as they are, finite numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** An id as the service gave it (a non-empty text or a finite number), else null. */
export function idOf(value: unknown): RecordId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') return value.trim() === '' ? null : value
  return null
}

/** A count to show: a finite number or a text holding one, else 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) ? number : 0
}

/** Whether a field is absent: missing, null or empty text. */
export const isAbsent = (value: unknown): boolean => value === undefined || value === null || value === ''

/** Reads every entry of a list on its own and keeps those the reader accepts; a value that is no list gives none. */
export function readList<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return []
  const kept: T[] = []
  for (const entry of value) {
    const record = read(entry)
    if (record !== null) kept.push(record)
  }
  return kept
}

/** The records of a paged reply's `data` (whose own `data` holds the entries). */
export function readPage<T>(data: unknown, read: (entry: unknown) => T | null): T[] {
  return readList(asRecord(data)?.data, read)
}
