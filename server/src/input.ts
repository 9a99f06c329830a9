import type { FastifyRequest } from 'fastify'

/** A checked value, or the text that tells the user why it was refused. */
export type Checked<T> = { ok: true; value: T } | { ok: false; msg: string }

/** The request's parameters: the query string, and for other methods than GET the body on top of it. */
export function input(req: FastifyRequest): Record<string, unknown> {
  const query = (req.query ?? {}) as Record<string, unknown>
  const body = req.body
  if (body && typeof body === 'object' && !Array.isArray(body)) return { ...query, ...(body as Record<string, unknown>) }
  return query
}

/** One parameter as trimmed text; numbers are accepted as their text, anything else is empty. */
export function textParam(req: FastifyRequest, name: string): string {
  const value = input(req)[name]
  const first = Array.isArray(value) ? value[0] : value
  if (typeof first === 'string') return first.trim()
  if (typeof first === 'number' && Number.isFinite(first)) return String(first)
  return ''
}

/** A day written "Y-M-D" (leading zeros optional) as "YYYY-MM-DD"; null when it is no calendar day. */
export function dayParam(text: string): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null
  return `${match[1]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

/** A whole number of at least 1 from its text; null otherwise. */
export function positiveInt(text: string): number | null {
  if (!/^\d{1,9}$/.test(text)) return null
  const value = Number(text)
  return value >= 1 ? value : null
}

/** The request's `name` as an id; null when missing or malformed. */
export function idParam(req: FastifyRequest, name = 'id'): number | null {
  return positiveInt(textParam(req, name))
}

/**
 * A list of ids from its text: a JSON list ("[3,5]", as the app sends a list in a query) or ids
 * separated by ",". Missing or empty is the empty list. Null when any entry is no id.
 */
export function idListText(text: string | undefined): number[] | null {
  const trimmed = text?.trim() ?? ''
  let entries: unknown[]
  if (trimmed === '') entries = []
  else if (trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(trimmed)
      if (!Array.isArray(parsed)) return null
      entries = parsed
    } catch {
      return null
    }
  } else entries = trimmed.split(',')
  const ids = entries.map((entry) => (typeof entry === 'string' || typeof entry === 'number' ? positiveInt(String(entry).trim()) : null))
  return ids.every((id): id is number => id !== null) ? ids : null
}
