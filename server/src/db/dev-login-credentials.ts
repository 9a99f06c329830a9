import { createHash, randomBytes } from 'node:crypto'
import { MINUTE_MS } from '../time'
import type { Db } from './open'

export type CredentialKind = 'wechat' | 'onetap'

/** As long as a WeChat authorisation code or a carrier token lives. */
export const CREDENTIAL_LIFETIME_MS = 10 * MINUTE_MS

const hashOf = (kind: CredentialKind, credential: string) => createHash('sha256').update(`${kind}:${credential}`).digest('hex')

interface CredentialRow {
  subject: string
  expires_at: number
  used_at: number | null
}

/** A new credential for `subject` (an openid or a mobile number); only its hash is kept. */
export function issueCredential(db: Db, kind: CredentialKind, subject: string, now: number): string {
  const credential = randomBytes(24).toString('hex')
  db.prepare('INSERT INTO dev_login_credentials (credential_hash, kind, subject, expires_at) VALUES (?, ?, ?, ?)').run(
    hashOf(kind, credential),
    kind,
    subject,
    now + CREDENTIAL_LIFETIME_MS,
  )
  return credential
}

/** The subject of a live, unused credential, or undefined. */
export function credentialSubject(db: Db, kind: CredentialKind, credential: string, now: number): string | undefined {
  if (!credential) return undefined
  const row = db
    .prepare('SELECT subject, expires_at, used_at FROM dev_login_credentials WHERE credential_hash = ? AND kind = ?')
    .get(hashOf(kind, credential), kind) as CredentialRow | undefined
  if (!row || row.used_at !== null || now >= row.expires_at) return undefined
  return row.subject
}

export function useUpCredential(db: Db, kind: CredentialKind, credential: string, now: number): void {
  db.prepare('UPDATE dev_login_credentials SET used_at = ? WHERE credential_hash = ? AND kind = ?').run(now, hashOf(kind, credential), kind)
}
