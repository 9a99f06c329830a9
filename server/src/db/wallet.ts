import type { Db } from './open'

/** The setting that names the customer-service WeChat id. */
export const SERVICE_WECHAT = 'service_wechat'

/**
 * What a money entry is: an earning (seed history, rewards), a referrer's commission on a paid order
 * or its reversal (below zero) when that order is refunded, or a withdrawal (below zero). The total
 * earned counts every kind but withdrawals; the balance counts them all.
 */
export type MoneyKind = 'earning' | 'commission' | 'reversal' | 'withdrawal'

export interface MoneyLogRow {
  id: number
  money_cents: number
  memo: string
  createtime: string
}

/** The user's money entries, the latest first; with `kind`, only the entries of that kind. */
export function moneyLog(db: Db, userId: number, kind?: MoneyKind): MoneyLogRow[] {
  if (kind) {
    return db.prepare('SELECT id, money_cents, memo, createtime FROM money_log WHERE user_id = ? AND kind = ? ORDER BY createtime DESC, id DESC').all(userId, kind) as MoneyLogRow[]
  }
  return db.prepare('SELECT id, money_cents, memo, createtime FROM money_log WHERE user_id = ? ORDER BY createtime DESC, id DESC').all(userId) as MoneyLogRow[]
}

/** The sums of the money log: everything earned (`total`) and what is left after withdrawals (`balance`). */
export function moneySums(db: Db, userId: number): { total: number; balance: number } {
  return db
    .prepare(
      "SELECT coalesce(sum(CASE WHEN kind = 'withdrawal' THEN 0 ELSE money_cents END), 0) AS total, coalesce(sum(money_cents), 0) AS balance FROM money_log WHERE user_id = ?",
    )
    .get(userId) as { total: number; balance: number }
}

export interface MoneyEntry {
  userId: number
  cents: number
  memo: string
  createtime: string
  kind: MoneyKind
  /** the order a commission or its reversal comes from */
  orderId?: number
}

/**
 * Writes a money entry and sets the user's `total_money` and `money` from the log in the same step,
 * so the two always add up. An order's commission, and its reversal, are written once: a second one
 * for the same order changes nothing (answers false).
 */
export function bookMoney(db: Db, entry: MoneyEntry): boolean {
  return db.transaction(() => {
    const written = db
      .prepare('INSERT OR IGNORE INTO money_log (user_id, money_cents, memo, createtime, kind, order_id) VALUES (?, ?, ?, ?, ?, ?)')
      .run(entry.userId, entry.cents, entry.memo, entry.createtime, entry.kind, entry.orderId ?? null)
    if (written.changes === 0) return false
    const sums = moneySums(db, entry.userId)
    db.prepare('UPDATE users SET money_cents = ?, total_money_cents = ? WHERE id = ?').run(sums.balance, sums.total, entry.userId)
    return true
  })()
}

/** A withdrawal paid out by customer service; refused (false) for more than the balance. */
export function withdraw(db: Db, userId: number, cents: number, createtime: string): boolean {
  return db.transaction(() => {
    if (cents <= 0 || moneySums(db, userId).balance < cents) return false
    return bookMoney(db, { userId, cents: -cents, memo: '提现到微信', createtime, kind: 'withdrawal' })
  })()
}

export interface RewardRow {
  id: number
  amount_cents: number
  create_time: string
  document_id: number
  title: string
  people_id: number | null
  people_name: string | null
}

/** The rewards the user gave on literature, the latest first. */
export function rewardsOf(db: Db, userId: number): RewardRow[] {
  return db
    .prepare(
      `SELECT r.id, r.amount_cents, r.create_time, d.id AS document_id, d.title, p.id AS people_id, p.name AS people_name
       FROM rewards r JOIN documents d ON d.id = r.document_id LEFT JOIN people p ON p.id = r.people_id
       WHERE r.user_id = ? ORDER BY r.create_time DESC, r.id DESC`,
    )
    .all(userId) as RewardRow[]
}

export function configValue(db: Db, name: string): string {
  const row = db.prepare('SELECT value FROM app_config WHERE name = ?').get(name) as { value: string } | undefined
  return row?.value ?? ''
}

export function setConfigValue(db: Db, name: string, value: string): void {
  db.prepare('INSERT INTO app_config (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value').run(name, value)
}
