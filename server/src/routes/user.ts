import type { FastifyPluginAsync } from 'fastify'
import { currentUser, tokenOf } from '../auth'
import { revokeToken } from '../db/tokens'
import { createUser, findUserByMobile } from '../db/users'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { loginReply } from '../login'
import { isMobile } from '../sms/rules'
import { useCode } from '../sms/use-code'
import { userRecord } from '../user-record'

const userRoutes: FastifyPluginAsync = async (app) => {
  /** `ILogin`: number and SMS code; an unknown number becomes a new account. */
  route(app, 'ILogin', (params, req) => {
    const mobile = params.mobile.trim()
    const captcha = params.captcha.trim()
    if (!isMobile(mobile)) return fail(FAILED, '请输入正确的手机号')
    if (!captcha) return fail(FAILED, '请输入验证码')
    const check = useCode(app.db, mobile, captcha, app.now())
    if (!check.valid) return fail(FAILED, check.msg)
    const user = findUserByMobile(app.db, mobile) ?? createUser(app.db, { mobile, nickname: `用户${mobile.slice(-4)}` }, app.now())
    return loginReply(req, user)
  })

  /**
   * `ILogout`: ends the token the request came with; the user's other devices stay logged in. It is public,
   * so logging out with a token that has already expired ends quietly instead of opening the login page.
   */
  route(app, 'ILogout', (_params, req) => {
    const token = tokenOf(req)
    if (token) revokeToken(app.db, token)
    return ok(null, '退出成功')
  })

  /** `IUerInfo` */
  route(app, 'IUerInfo', (_params, req) => ok({ userinfo: userRecord(req, currentUser(req), req.token ?? '') }))
}

export default userRoutes
