import type { FastifyRequest } from 'fastify'
import { textParam } from '../input'

/** A whole-number parameter of at least 1, or null when it is missing or anything else. */
export function idParam(req: FastifyRequest, name: string): number | null {
  const text = textParam(req, name)
  if (!/^\d{1,15}$/.test(text)) return null
  const value = Number(text)
  return value >= 1 ? value : null
}
