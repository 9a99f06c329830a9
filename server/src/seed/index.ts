import type { Db } from '../db/open'
import { seedFans } from './account'
import { seedChat } from './chat'
import { seedCommunity } from './community'
import { seedDiscovery } from './discovery'
import { seedJournals } from './journals'
import { seedOrders } from './orders'
import { seedResearch } from './research'
import { seedShop } from './shop'
import { seedUsers } from './users'

export type SeedPart = (db: Db, now: number) => void

/** Every subsystem's seed data, in order; a subsystem appends its own named function. */
export const seedParts: SeedPart[] = [seedUsers, seedJournals, seedResearch, seedFans, seedDiscovery, seedChat, seedCommunity, seedOrders, seedShop]

/**
 * Writes each seed part once: a database made before a subsystem existed gets that
 * subsystem's data at the next start, and nothing is written twice.
 */
export function seed(db: Db, now: number): void {
  db.exec('CREATE TABLE IF NOT EXISTS seed_parts (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)')
  const applied = new Set((db.prepare('SELECT name FROM seed_parts').all() as Array<{ name: string }>).map((row) => row.name))
  const record = db.prepare('INSERT INTO seed_parts (name, applied_at) VALUES (?, ?)')
  db.transaction(() => {
    for (const part of seedParts) {
      if (applied.has(part.name)) continue
      part(db, now)
      record.run(part.name, now)
    }
  })()
}
