import { createAccountSchema } from './account-schema'
import { createCommunitySchema } from './community-schema'
import { createDiscoverySchema } from './discovery-schema'
import { createJournalSchema } from './journal-schema'
import { createLoginSchema } from './login-schema'
import { createOrderSchema } from './order-schema'
import { createChatSchema } from './chat-schema'
import type { Db } from './open'
import { createResearchSchema } from './research-schema'
import { createShopSchema } from './shop-schema'

/**
 * Users, login tokens, SMS codes and the customer-service conversation.
 * Money is kept in cents; the user record shows it as yuan text. The user record's counts
 * (`fans_num` ...) are counted from their rows on every read (`userCounts`), never stored.
 */
export function createCoreSchema(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      mobile TEXT UNIQUE,
      nickname TEXT NOT NULL,
      username TEXT NOT NULL UNIQUE,
      avatar TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      gender INTEGER NOT NULL DEFAULT 0 CHECK (gender IN (0, 1, 2)),
      birthday TEXT NOT NULL DEFAULT '',
      referral_code TEXT NOT NULL UNIQUE,
      invitation_code TEXT NOT NULL DEFAULT '',
      use_days INTEGER NOT NULL DEFAULT 0,
      buy_count INTEGER NOT NULL DEFAULT 0,
      money_cents INTEGER NOT NULL DEFAULT 0,
      total_money_cents INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS tokens (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens(user_id);

    CREATE TABLE IF NOT EXISTS sms_codes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      mobile TEXT NOT NULL,
      ip TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      wrong_tries INTEGER NOT NULL DEFAULT 0,
      used_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS sms_codes_by_mobile ON sms_codes(mobile, created_at);
    CREATE INDEX IF NOT EXISTS sms_codes_by_ip ON sms_codes(ip, created_at);

    CREATE TABLE IF NOT EXISTS messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      from_user TEXT NOT NULL,
      msg_body TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS messages_by_user ON messages(user_id, id);
  `)
  dropStoredUserCounts(db)
}

/** Counts that databases made by earlier versions stored on each user; they are counted from their rows now. */
const STORED_USER_COUNTS = ['fans_num', 'follow_num', 'favorite_num', 'history_num', 'diary_num', 'diary_likes_num']

function dropStoredUserCounts(db: Db): void {
  const columns = new Set((db.prepare('SELECT name FROM pragma_table_info(?)').all('users') as Array<{ name: string }>).map((column) => column.name))
  for (const column of STORED_USER_COUNTS) if (columns.has(column)) db.exec(`ALTER TABLE users DROP COLUMN ${column}`)
}

/** Every subsystem's tables; a subsystem appends its own function. Each runs at every start, so it must be idempotent. */
export const schemaParts: Array<(db: Db) => void> = [createCoreSchema, createJournalSchema, createResearchSchema, createAccountSchema, createLoginSchema, createDiscoverySchema, createCommunitySchema, createChatSchema, createOrderSchema, createShopSchema]

export function createSchema(db: Db): void {
  db.transaction(() => {
    for (const part of schemaParts) part(db)
  })()
}
