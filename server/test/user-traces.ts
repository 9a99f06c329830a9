import type { Db } from '../src/db/open'
import type { UserRow } from '../src/db/users'

/**
 * Columns that name a record of another table without a foreign key, each beside the column that says
 * which kind of record it is. A new column of that shape must be added here (or to NOT_ABOUT_USERS),
 * so the walk over the database covers it.
 */
const POINTERS: Record<string, { kindColumn: string }> = {
  'reports.target_id': { kindColumn: 'kind' },
  'reading_history.table_id': { kindColumn: 'table_name' },
}
/** Columns of that shape that never name anything of a user: the shop's product of a home section. */
const NOT_ABOUT_USERS = new Set(['home_sections.product_id'])

/** What of a user other rows may name: the user's own record, their records by kind, and texts that identify them. */
export interface Footprint {
  user: UserRow
  records: Record<string, number[]>
  texts: string[]
}

const tablesOf = (db: Db) =>
  (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as Array<{ name: string }>).map((row) => row.name)
const columnsOf = (db: Db, table: string) => db.prepare(`PRAGMA table_info("${table}")`).all() as Array<{ name: string; type: string; pk: number }>
const keysOf = (db: Db, table: string) => db.prepare(`PRAGMA foreign_key_list("${table}")`).all() as Array<{ table: string; from: string }>
const rowsWhere = (db: Db, table: string, where: string, ...values: unknown[]) =>
  (db.prepare(`SELECT count(*) AS n FROM "${table}" WHERE ${where}`).get(...values) as { n: number }).n

/** Read before the deletion: the user's journals and answers, and their number, names, codes and e-mail. */
export function footprintOf(db: Db, user: UserRow, extraTexts: string[] = []): Footprint {
  const ids = (sql: string) => (db.prepare(sql).all(user.id) as Array<{ id: number }>).map((row) => row.id)
  return {
    user,
    records: {
      user: [user.id],
      diary: ids('SELECT id FROM diaries WHERE user_id = ?'),
      answer: ids('SELECT id FROM problem_answers WHERE user_id = ?'),
    },
    texts: [user.mobile ?? '', user.nickname, user.username, user.referral_code, user.email, ...extraTexts].filter(Boolean),
  }
}

/** Walks every table: each place that still names the user, as "table.column" with what it names. */
export function traces(db: Db, { user, records, texts }: Footprint): string[] {
  const found: string[] = []
  for (const table of tablesOf(db)) {
    for (const key of keysOf(db, table).filter((key) => key.table === 'users')) {
      if (rowsWhere(db, table, `"${key.from}" = ?`, user.id)) found.push(`${table}.${key.from} = the user`)
    }
    for (const column of columnsOf(db, table)) {
      const name = `${table}.${column.name}`
      for (const text of texts) {
        if (rowsWhere(db, table, `instr(CAST("${column.name}" AS TEXT), ?) > 0`, text)) found.push(`${name} holds "${text}"`)
      }
      const pointer = POINTERS[name]
      if (!pointer) continue
      for (const [kind, ids] of Object.entries(records)) {
        const held = ids.filter((id) => rowsWhere(db, table, `"${pointer.kindColumn}" = ? AND "${column.name}" = ?`, kind, id))
        if (held.length) found.push(`${name} points at the user's ${kind} ${held.join(', ')}`)
      }
    }
  }
  return found
}

/** Integer columns ending in "_id" that are neither a key of their table nor a foreign key, and that the walk does not know. */
export function unlistedPointers(db: Db): string[] {
  return tablesOf(db).flatMap((table) => {
    const keyed = new Set(keysOf(db, table).map((key) => key.from))
    return columnsOf(db, table)
      .filter((column) => column.name.endsWith('_id') && column.type === 'INTEGER' && !column.pk && !keyed.has(column.name))
      .map((column) => `${table}.${column.name}`)
      .filter((name) => !POINTERS[name] && !NOT_ABOUT_USERS.has(name))
  })
}
