/*
 * Runs one shared set of checks over a table of record readers, then checks the like, profile and
 * list functions on their own. Each row of the table holds a reader, a record it must accept and
 * the field values that must make it refuse, and the parametrised suite takes its cases from that
 * row. Output is judged by collecting the texts of the result and searching them for the words a
 * badly converted value leaves behind.
 */
import { describe, expect, it } from 'vitest'
import { readJournal, readJournalDetail, readLikeRecord, readProfile } from './journal'
import { readFavourite, readHistoryEntry, readInterpreter, readInterpreterLiterature, readLiterature, readLiteratureDetail } from './literature'
import { countOf, readList, readPage } from './records'
import { readTag } from './tags'

const journal = { id: 3, user_id: 7, title: '第一周', content: '好', question: '睡得好,精力足', update_time: '2026-09-01 08:00:00', images: ['a.jpg'], likes_num: 2, view_num: 5 }
const literature = { id: 8, title: 'NMN 与衰老', origin_title: 'NMN and ageing', update_time: '2026-09-02 09:00:00', keywords: '衰老,线粒体', image: '' }
const favourite = { table_id: 8, document: { ...literature, keywords: '["衰老"]', create_time: '2026-09-03 10:00:00' } }
const history = { id: 1, table: 'diary', table_id: 3, title: '第一周' }
const tag = { id: 11, name: '衰老', child: [{ id: 12, name: '睡眠' }, null, { name: '无id' }] }

/** Values a broken back end has been seen to send in place of a record or of one field. */
const hostileValues = [null, undefined, 42, 'text', [], [1, 2], {}, { a: 1 }, NaN, true]

/**
 * The keys of `fatal` have two uses: each value in turn replaces the good one and must give null,
 * and the same keys keep their good value while all other fields are broken. A field belongs there
 * only if the reader must refuse the record over it.
 */
const readers = [
  { name: 'readJournal', read: readJournal, good: journal, fatal: { id: null, question: ['a', 'b'], images: 'a.jpg' } },
  { name: 'readJournalDetail', read: readJournalDetail, good: journal, fatal: { id: {}, question: { a: 1 }, images: { 0: 'a.jpg' } } },
  { name: 'readLiterature', read: readLiterature, good: literature, fatal: { id: undefined, keywords: { tag: '衰老' } } },
  { name: 'readInterpreterLiterature', read: readInterpreterLiterature, good: literature, fatal: { id: '', keywords: [{}] } },
  { name: 'readFavourite', read: readFavourite, good: favourite, fatal: { table_id: null, document: 'text' } },
  { name: 'readHistoryEntry', read: readHistoryEntry, good: history, fatal: { id: [], table_id: {} } },
  { name: 'readTag', read: readTag, good: tag, fatal: { id: null, name: '' } },
  { name: 'readLiteratureDetail', read: readLiteratureDetail, good: literature, fatal: { id: [] } },
  { name: 'readInterpreter', read: readInterpreter, good: { id: 2, name: '王教授' }, fatal: { id: true } },
]

/** Every text a record would put on screen. */
function shownTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  // Numbers are turned into text so that a NaN is caught as "NaN"; a field that is null or
  // undefined yields no text and passes.
  if (typeof value === 'number') return [String(value)]
  if (Array.isArray(value)) return value.flatMap(shownTexts)
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([key, field]) => (key.startsWith('is_') ? [] : shownTexts(field)))
  return []
}
const garbage = /undefined|null|NaN|\[object Object\]/

describe.each(readers)('$name', ({ read, good, fatal }) => {
  it('reads a sound record', () => {
    // Without this, a reader that refuses everything would pass the refusal tests below.
    expect(read(good)).not.toBeNull()
  })

  it.each(hostileValues)('refuses %j in place of the record', (value) => {
    expect(read(value)).toBeNull()
  })

  it.each(Object.entries(fatal))('refuses a record whose %s is %j', (key, value) => {
    // One field is broken at a time, so a null can only come from that field.
    expect(read({ ...good, [key]: value })).toBeNull()
  })

  it.each(hostileValues)('puts no "undefined", "null", "NaN" or "[object Object]" on screen when every other field is %j', (value) => {
    // With `readJournal` and 42, `id`, `question` and `images` stay sound while `title`, `content`
    // and the others become 42. A reader may still answer null, which yields no texts and passes.
    const record = Object.fromEntries(Object.keys(good).map((key) => [key, key in fatal ? (good as Record<string, unknown>)[key] : value]))
    for (const text of shownTexts(read(record))) expect(text).not.toMatch(garbage)
  })
})

describe('likes received and the profile head', () => {
  // Leaves out `{}` and `{ a: 1 }`, the two plain records among the values.
  it.each(hostileValues.filter((value) => typeof value !== 'object' || value === null || Array.isArray(value)))('drop %j as a like', (value) => {
    expect(readLikeRecord(value)).toBeNull()
  })

  it.each(hostileValues)('show no garbage when the fields are %j', (value) => {
    const like = readLikeRecord({ id: value, user: value, diary: value, create_time: value })
    const profile = readProfile({ id: value, avatar: value, user_name: value, buy_count: value, buy_times: value, use_days: value, buy_records: [value, '2026-01-02'] })
    for (const text of shownTexts([like, profile])) expect(text).not.toMatch(garbage)
  })
})

describe('lists', () => {
  it('keeps the readable records of a page in their order and drops the rest', () => {
    // The entry with id 4 is dropped because its `question` is a list, so 3 and 5 remain.
    const page = { data: [journal, null, { ...journal, id: 4, question: ['x'] }, { ...journal, id: 5 }, 'text'] }
    expect(readPage(page, readJournal).map((record) => record.id)).toEqual([3, 5])
  })

  it.each([null, 'text', { data: 'text' }, { data: { 0: journal } }, []])('reads no records from the page %j', (data) => {
    expect(readPage(data, readJournal)).toEqual([])
  })

  it('reads the tags of a group on their own', () => {
    // The null child and the one without an id are dropped, yet the group itself is kept.
    expect(readList([tag], readTag)[0]?.child?.map((child) => child.name)).toEqual(['睡眠'])
  })

  it.each([
    [12, 12],
    ['12', 12],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [{}, 0],
    [Infinity, 0],
  ])('counts %j as %j', (value, count) => {
    expect(countOf(value)).toBe(count)
  })
})
