import type { Envelope } from '../../common/envelope'

export type { Envelope, Paged } from '../../common/envelope'

/** The code of an envelope made up for a reply that was not an envelope. */
export const NOT_AN_ENVELOPE = -1

/** Reads a reply body; anything but a JSON envelope becomes a failure envelope the page can show. */
export function parseEnvelope<T>(body: string): Envelope<T> {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    parsed = undefined
  }
  if (parsed && typeof parsed === 'object' && 'code' in parsed) {
    const record = parsed as { code: unknown; msg?: unknown; data?: unknown }
    const code = Number(record.code)
    if (Number.isFinite(code)) {
      return { code, msg: typeof record.msg === 'string' ? record.msg : '', data: (record.data ?? null) as T }
    }
  }
  return { code: NOT_AN_ENVELOPE, msg: '服务器返回的数据有误', data: null as T }
}
