import type { Db } from './open'

/** The dates of a user's product purchases, the first purchase first. */
export function purchaseDates(db: Db, userId: number): string[] {
  const rows = db.prepare('SELECT bought_at FROM product_purchases WHERE user_id = ? ORDER BY bought_at, id').all(userId) as Array<{ bought_at: string }>
  return rows.map((row) => row.bought_at.slice(0, 10))
}

export function addPurchase(db: Db, userId: number, boughtAt: string): void {
  db.prepare('INSERT INTO product_purchases (user_id, bought_at) VALUES (?, ?)').run(userId, boughtAt)
}
