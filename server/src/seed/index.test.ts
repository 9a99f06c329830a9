/*
 * Seeds an in-memory database, then adds a part and seeds twice more: the new part must run once
 * and the users must not double.
 */
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../db/open'
import { createSchema } from '../db/schema'
import { seed, seedParts, type SeedPart } from './index'

describe('seed', () => {
  it('writes each part once and adds a part an older database lacks', () => {
    const db = openDatabase(':memory:')
    createSchema(db)
    seed(db, Date.now())
    const users = () => (db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n
    const seeded = users()
    let runs = 0
    // Needs a name of its own, because `seed` records parts by function name.
    const seedLater: SeedPart = () => void (runs += 1)
    seedParts.push(seedLater)
    try {
      seed(db, Date.now())
      seed(db, Date.now())
    } finally {
      seedParts.pop()
    }
    expect(seeded).toBeGreaterThan(0)
    expect(users()).toBe(seeded)
    expect(runs).toBe(1)
  })
})
