import type { FastifyRequest } from 'fastify'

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
