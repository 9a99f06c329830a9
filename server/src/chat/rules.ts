import type { Checked } from '../input'

/** Longest text a message may carry, in characters. */
export const MAX_MESSAGE_LENGTH = 1000

/** A message text: not empty, at most `MAX_MESSAGE_LENGTH` characters. */
export function checkMessageText(value: unknown): Checked<string> {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  if (!text.trim()) return { ok: false, msg: '请输入消息内容' }
  if (Array.from(text).length > MAX_MESSAGE_LENGTH) return { ok: false, msg: `消息不能超过${MAX_MESSAGE_LENGTH}个字` }
  return { ok: true, value: text }
}
