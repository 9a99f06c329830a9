import type { FastifyRequest } from 'fastify'
import { issueToken } from './db/tokens'
import type { UserRow } from './db/users'
import { ok } from './envelope'
import { userRecord } from './user-record'

/** The reply of every way of logging in: a new token and the user record that carries it. */
export function loginReply(req: FastifyRequest, user: UserRow) {
  const token = issueToken(req.server.db, user.id, req.server.now())
  return ok({ userinfo: userRecord(req, user, token) }, '登录成功')
}
