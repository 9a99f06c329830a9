import type { Db } from './open'

/**
 * WeChat identities linked to accounts, and the stand-in credentials of the development tools:
 * WeChat authorisation codes (one WeChat identity each) and one-tap tokens (one number each),
 * kept only as hashes, short-lived and used once.
 */
export function createLoginSchema(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS wechat_accounts (
      openid TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS dev_login_credentials (
      credential_hash TEXT PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('wechat', 'onetap')),
      subject TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );
  `)
}
