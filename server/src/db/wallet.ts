import type { Db } from './open'

/** The setting that names the customer-service WeChat id. */
export const SERVICE_WECHAT = 'service_wechat'

export interface MoneyLogRow {
  id: number
  money_cents: number
  memo: string
  createtime: string
}

/** The user's money entries, the latest first. */
export function moneyLog(db: Db, userId: number): MoneyLogRow[] {
  return db.prepare('SELECT id, money_cents, memo, createtime FROM money_log WHERE user_id = ? ORDER BY createtime DESC, id DESC').all(userId) as MoneyLogRow[]
}

/** The sums of the money log: everything earned (`total`) and what is left after withdrawals (`balance`). */
export function moneySums(db: Db, userId: number): { total: number; balance: number } {
  return db
    .prepare('SELECT coalesce(sum(max(money_cents, 0)), 0) AS total, coalesce(sum(money_cents), 0) AS balance FROM money_log WHERE user_id = ?')
    .get(userId) as { total: number; balance: number }
}

export function addMoneyEntry(db: Db, userId: number, cents: number, memo: string, createtime: string): void {
  db.prepare('INSERT INTO money_log (user_id, money_cents, memo, createtime) VALUES (?, ?, ?, ?)').run(userId, cents, memo, createtime)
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
