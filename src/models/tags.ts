import { asRecord, idOf, readList, textOf, type RecordId } from './records'

/** A tag as the tag endpoints give it, with the chip mark the feeds add. */
export interface TagEntry {
  id: RecordId
  name: string
  child?: TagEntry[]
  check?: boolean
}

/** A tag with an id and a name (its group's tags read the same way), or null. */
export function readTag(entry: unknown): TagEntry | null {
  const raw = asRecord(entry)
  const id = idOf(raw?.id)
  const name = textOf(raw?.name).trim()
  if (!raw || id === null || name === '') return null
  return raw.child === undefined ? { id, name, check: false } : { id, name, child: readList(raw.child, readTag), check: false }
}
