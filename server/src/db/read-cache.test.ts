/*
 * Checks the cache in front of repeated database reads: a kept result is reused until a write,
 * another connection's commit shows one event-loop turn later, and results come back deeply
 * frozen. Each test opens its own databases, which are closed after it.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from './open'
import { cachedRead } from './read-cache'

/**
 * The cache queues its own setImmediate reset during a read; this one, queued later, resolves
 * after that reset has run.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve))

describe('cached reads', () => {
  const opened: Db[] = []
  let folder = ''
  afterEach(() => {
    // Emptying the list keeps a database from being closed twice, and closing comes before its
    // folder is removed.
    for (const db of opened.splice(0)) db.close()
    if (folder) rmSync(folder, { recursive: true, force: true })
  })

  function open(file = ':memory:'): Db {
    const db = openDatabase(file)
    opened.push(db)
    return db
  }
  const count = (db: Db) => cachedRead(db, 'count', () => db.prepare('SELECT count(*) AS n FROM notes').get() as { n: number }).n

  it('answer the kept result until this connection writes', () => {
    const db = open()
    db.exec('CREATE TABLE notes (text TEXT)')
    let reads = 0
    // Counts the runs of the query itself, so a cached answer leaves `reads` unchanged.
    const counted = () => cachedRead(db, 'count', () => (reads++, db.prepare('SELECT count(*) AS n FROM notes').get() as { n: number })).n
    expect([counted(), counted()]).toEqual([0, 0])
    expect(reads).toBe(1)
    db.prepare('INSERT INTO notes (text) VALUES (?)').run('一')
    expect(counted()).toBe(1)
    expect(reads).toBe(2)
  })

  it("see another connection's commit from the next turn on", async () => {
    folder = mkdtempSync(join(tmpdir(), 'yelvanto-read-cache-'))
    const file = join(folder, 'notes.db')
    const reader = open(file)
    const writer = open(file)
    writer.exec('CREATE TABLE notes (text TEXT)')
    expect(count(reader)).toBe(0)
    writer.prepare('INSERT INTO notes (text) VALUES (?)').run('一')
    await nextTurn()
    expect(count(reader)).toBe(1)
  })

  it('hand out frozen results, so no caller changes what the next one reads', () => {
    const db = open()
    const rows = cachedRead(db, 'rows', () => [{ id: 1, tags: ['睡眠'] }])
    // Module code is strict, so writing to a frozen object throws.
    expect(() => {
      ;(rows as Array<{ id: number }>)[0]!.id = 2
    }).toThrow(TypeError)
    expect(Object.isFrozen(rows[0]?.tags)).toBe(true)
  })
})
