import { createHash } from 'node:crypto'

/** Codes are kept hashed together with their number, so a code read from the database fits no other number. */
export function codeHash(mobile: string, code: string): string {
  return createHash('sha256').update(`${mobile}:${code}`).digest('hex')
}
