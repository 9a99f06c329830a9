import type { Checked } from '../input'

/** A question or answer text: refused when blank or longer than `max` characters (counted as the user sees them). */
export function checkText(text: string, what: string, max: number): Checked<string> {
  const trimmed = text.trim()
  if (!trimmed) return { ok: false, msg: `请输入${what}内容` }
  if ([...trimmed].length > max) return { ok: false, msg: `${what}内容不能超过${max}字` }
  return { ok: true, value: trimmed }
}
