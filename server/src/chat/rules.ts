import type { Checked } from '../input'

/** Longest text a message may carry, in characters. */
export const MAX_MESSAGE_LENGTH = 1000

/** A client id: what the app makes for each message (letters, digits, "-" and "_"), or none at all. */
const CLIENT_ID = /^[A-Za-z0-9_-]{8,64}$/

export function checkClientId(value: unknown): Checked<string | null> {
  if (value === undefined || value === null || value === '') return { ok: true, value: null }
  if (typeof value !== 'string' || !CLIENT_ID.test(value)) return { ok: false, msg: '消息编号不正确' }
  return { ok: true, value }
}

/** A message text: not empty, at most `MAX_MESSAGE_LENGTH` characters. */
export function checkMessageText(value: unknown): Checked<string> {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  if (!text.trim()) return { ok: false, msg: '请输入消息内容' }
  if (Array.from(text).length > MAX_MESSAGE_LENGTH) return { ok: false, msg: `消息不能超过${MAX_MESSAGE_LENGTH}个字` }
  return { ok: true, value: text }
}
