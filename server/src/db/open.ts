import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'

export type Db = Database.Database

/** Distinct statement texts kept per database; the SQL is the code's own, so this is never reached in practice. */
const MAX_STATEMENTS = 1000

/**
 * Makes `db.prepare` compile each SQL text once and hand back the same statement after that:
 * preparing costs more than running most of this back end's queries. A statement is shared,
 * so no caller may switch its modes (`pluck`, `raw`, `expand`); use a distinct text for that.
 */
function prepareOnce(db: Db): void {
  const compile = db.prepare.bind(db) as (source: string) => Database.Statement
  const prepared = new Map<string, Database.Statement>()
  const prepare = (source: string): Database.Statement => {
    let statement = prepared.get(source)
    if (!statement) {
      statement = compile(source)
      if (prepared.size >= MAX_STATEMENTS) prepared.delete(prepared.keys().next().value as string)
      prepared.set(source, statement)
    }
    return statement
  }
  db.prepare = prepare as Db['prepare']
}

/**
 * Opens the database file (creating it and its folder) or, for ":memory:", a private in-memory one.
 * A file is kept in WAL mode with `synchronous = NORMAL`: readers never wait for a writer, and a
 * commit does not wait for the disk (a power cut may lose the last commits, never the file).
 */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL')
    db.pragma('synchronous = NORMAL')
  }
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  prepareOnce(db)
  return db
}
