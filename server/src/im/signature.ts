import { createHash, createHmac, randomBytes } from 'node:crypto'
import { MINUTE_MS } from '../time'
import { sameText } from '../same-text'

/** How long a signature handed out by the back end opens the IM service. */
const SIGNATURE_LIFETIME_MS = 10 * MINUTE_MS

export interface SignedInit {
  appkey: string
  timestamp: number
  random_str: string
  signature: string
}

export function imSignature(appkey: string, timestamp: number, randomStr: string, secret: string): string {
  return createHash('sha256').update(`appkey=${appkey}&timestamp=${timestamp}&random_str=${randomStr}&key=${secret}`).digest('hex')
}

export function signInit(appkey: string, secret: string, now: number): SignedInit {
  const random_str = randomBytes(16).toString('hex')
  return { appkey, timestamp: now, random_str, signature: imSignature(appkey, now, random_str, secret) }
}

/** Why an init is refused, or null when its appkey is ours, its signature is genuine and it is recent. */
export function initRefusal(init: SignedInit, appkey: string, secret: string, now: number): string | null {
  if (!sameText(init.appkey, appkey)) return 'appkey 不正确'
  if (!sameText(init.signature, imSignature(init.appkey, init.timestamp, init.random_str, secret))) return '签名不正确'
  if (Math.abs(now - init.timestamp) > SIGNATURE_LIFETIME_MS) return '签名已过期'
  return null
}

/** The IM credential of one user: only the back end, which knows the secret, can make it. */
export function imPasswordFor(secret: string, imUser: string): string {
  return createHmac('sha256', secret).update(imUser).digest('hex').slice(0, 32)
}
