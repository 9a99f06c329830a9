import type { Db } from './open'

/**
 * The shop: goods with their variants, orders with the address they go to, the payment
 * requests handed to the cashier, and the users' delivery addresses. Money is kept in cents.
 * An order keeps a copy of its address (without the identity number), so editing or deleting an
 * address never changes where a placed order goes. A deleted order stays a purchase: it is only
 * hidden from its buyer's list.
 */
export function createOrderSchema(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS goods (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      cover TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS goods_attributes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      price_cents INTEGER NOT NULL CHECK (price_cents >= 0)
    );
    CREATE INDEX IF NOT EXISTS goods_attributes_by_goods ON goods_attributes(goods_id);

    CREATE TABLE IF NOT EXISTS orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      trade_no TEXT NOT NULL UNIQUE,
      goods_id INTEGER NOT NULL REFERENCES goods(id),
      attribute_id INTEGER NOT NULL REFERENCES goods_attributes(id),
      goods_num INTEGER NOT NULL CHECK (goods_num >= 1),
      goods_total_cents INTEGER NOT NULL CHECK (goods_total_cents >= 0),
      pay_cents INTEGER NOT NULL CHECK (pay_cents >= 0),
      pay_status INTEGER NOT NULL DEFAULT 0 CHECK (pay_status IN (0, 1)),
      order_status INTEGER NOT NULL DEFAULT 0 CHECK (order_status IN (0, 1, 2, 3)),
      express_status INTEGER NOT NULL DEFAULT 0 CHECK (express_status IN (0, 1)),
      express_no TEXT NOT NULL DEFAULT '',
      receiver_name TEXT NOT NULL,
      receiver_mobile TEXT NOT NULL,
      province TEXT NOT NULL,
      city TEXT NOT NULL,
      district TEXT NOT NULL,
      address TEXT NOT NULL,
      created_ms INTEGER NOT NULL,
      create_time TEXT NOT NULL,
      pay_time TEXT NOT NULL DEFAULT '',
      deleted INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS orders_by_user ON orders(user_id, deleted, id);
    CREATE INDEX IF NOT EXISTS orders_unpaid ON orders(pay_status, order_status, created_ms);

    CREATE TABLE IF NOT EXISTS payment_requests (
      prepay_id TEXT PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      created_ms INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS payment_requests_by_order ON payment_requests(order_id);

    CREATE TABLE IF NOT EXISTS user_addresses (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      mobile TEXT NOT NULL,
      id_number TEXT NOT NULL,
      province TEXT NOT NULL,
      city TEXT NOT NULL,
      district TEXT NOT NULL,
      address TEXT NOT NULL,
      is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
      created_ms INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS user_addresses_by_user ON user_addresses(user_id, is_default);
    CREATE UNIQUE INDEX IF NOT EXISTS one_default_address ON user_addresses(user_id) WHERE is_default = 1;
  `)
}
