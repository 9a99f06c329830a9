import type { Db } from './open'

/** Adds a column to a table of an older database; a database that has it already is left as it is. */
function ensureColumn(db: Db, table: string, column: string, definition: string): boolean {
  const columns = db.prepare(`SELECT name FROM pragma_table_info('${table}')`).all() as Array<{ name: string }>
  if (columns.some((entry) => entry.name === column)) return false
  db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`)
  return true
}

/**
 * What the shop adds to the goods, orders and money log of the other areas: a product's pictures,
 * description, sale state and per-order limit; a variant's stock and its price before discount; an
 * order's discount code, the code's owner with the commission they earn, and the key of the checkout
 * that placed it (one order per key and user); each money entry's kind, and the order it comes from.
 * The columns are added to an older database at its next start. Money is kept in cents.
 */
export function createShopSchema(db: Db): void {
  ensureColumn(db, 'goods', 'description', "TEXT NOT NULL DEFAULT ''")
  ensureColumn(db, 'goods', 'on_sale', 'INTEGER NOT NULL DEFAULT 1 CHECK (on_sale IN (0, 1))')
  ensureColumn(db, 'goods', 'order_limit', 'INTEGER NOT NULL DEFAULT 10 CHECK (order_limit >= 1)')
  ensureColumn(db, 'goods_attributes', 'stock', 'INTEGER NOT NULL DEFAULT 0 CHECK (stock >= 0)')
  ensureColumn(db, 'goods_attributes', 'original_cents', 'INTEGER NOT NULL DEFAULT 0 CHECK (original_cents >= 0)')

  ensureColumn(db, 'orders', 'invitation_code', "TEXT NOT NULL DEFAULT ''")
  ensureColumn(db, 'orders', 'referrer_id', 'INTEGER REFERENCES users(id) ON DELETE SET NULL')
  ensureColumn(db, 'orders', 'commission_cents', 'INTEGER NOT NULL DEFAULT 0 CHECK (commission_cents >= 0)')
  ensureColumn(db, 'orders', 'checkout_key', 'TEXT')

  // Withdrawals were the only entries below zero before entries had a kind.
  if (ensureColumn(db, 'money_log', 'kind', "TEXT NOT NULL DEFAULT 'earning' CHECK (kind IN ('earning', 'commission', 'reversal', 'withdrawal'))")) {
    db.exec("UPDATE money_log SET kind = 'withdrawal' WHERE money_cents < 0")
  }
  ensureColumn(db, 'money_log', 'order_id', 'INTEGER REFERENCES orders(id) ON DELETE SET NULL')

  db.exec(`
    CREATE TABLE IF NOT EXISTS goods_pictures (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
      url TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS goods_pictures_by_goods ON goods_pictures(goods_id, sort);

    CREATE TABLE IF NOT EXISTS referral_code_ends (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      ends_ms INTEGER NOT NULL
    );

    CREATE UNIQUE INDEX IF NOT EXISTS orders_by_checkout ON orders(user_id, checkout_key) WHERE checkout_key IS NOT NULL;
    CREATE INDEX IF NOT EXISTS orders_by_referrer ON orders(referrer_id) WHERE referrer_id IS NOT NULL;
    CREATE UNIQUE INDEX IF NOT EXISTS money_log_once_per_order ON money_log(order_id, kind) WHERE order_id IS NOT NULL;
  `)
}
