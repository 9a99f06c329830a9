import type { FastifyReply, FastifyRequest } from 'fastify'
import { userIdForToken } from './db/tokens'
import { findUserById, type UserRow } from './db/users'
import { fail } from './envelope'
import { DAY_MS } from './time'

/** The text of the `token` header; empty when the app is logged out. */
export function tokenOf(req: FastifyRequest): string {
  const header = req.headers.token
  const token = Array.isArray(header) ? header[0] : header
  return token?.trim() ?? ''
}

/** The user the request's token belongs to while the token is within its life, or null; remembers it on the request. */
export function optionalUser(req: FastifyRequest): UserRow | null {
  const token = tokenOf(req)
  const issuedAfter = req.server.now() - req.server.settings.tokenTtlDays * DAY_MS
  const userId = token ? userIdForToken(req.server.db, token, issuedAfter) : undefined
  const user = userId === undefined ? null : (findUserById(req.server.db, userId) ?? null)
  req.user = user
  req.token = user ? token : null
  return user
}

/** Hook that answers HTTP 401 with the "请先登录" envelope unless the token belongs to a user and has not expired. */
export async function requireUser(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (optionalUser(req)) return undefined
  return reply.code(401).send(fail(401, '请先登录'))
}

/** The logged-in user inside a personal route. */
export function currentUser(req: FastifyRequest): UserRow {
  if (!req.user) throw new Error(`${req.routeOptions.url ?? req.url} was reached without the token check`)
  return req.user
}
