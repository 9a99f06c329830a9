import type { FastifyPluginAsync } from 'fastify'
import { createUser, findUserByMobile } from '../db/users'
import { route } from '../endpoint-route'
import { FAILED, fail } from '../envelope'
import { takeOneTapNumber } from '../login-credentials'
import { loginReply } from '../login'

/** `ICheckPhone`: the carrier's one-tap token stands for a number; an unknown number becomes a new account. Public. */
const oneTapLoginRoutes: FastifyPluginAsync = async (app) => {
  route(app, 'ICheckPhone', (params, req) => {
    const token = params.code.trim()
    if (!token) return fail(FAILED, '缺少一键登录凭证')
    const mobile = takeOneTapNumber(app, token)
    if (!mobile) return fail(FAILED, '一键登录失败，请使用验证码登录')
    const user = findUserByMobile(app.db, mobile) ?? createUser(app.db, { mobile, nickname: `用户${mobile.slice(-4)}` }, app.now())
    return loginReply(req, user)
  })
}

export default oneTapLoginRoutes
