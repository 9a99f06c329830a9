import type { FastifyPluginAsync } from 'fastify'
import { findUserByMobile } from '../db/users'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { requestCode } from '../sms/request-code'
import { isMobile } from '../sms/rules'

/** The event of a code that logs in to an existing account. */
const LOGIN_EVENT = 'login'

/**
 * `ISendsms`: a code for registering, or with `event` "login" a code for an existing
 * account. The login page asks without `event` first and repeats with "login" when
 * it reads "已被注册", so either way the user gets one code.
 */
const smsRoutes: FastifyPluginAsync = async (app) => {
  route(app, 'ISendsms', (params, req) => {
    const mobile = params.mobile.trim()
    if (!isMobile(mobile)) return fail(FAILED, '请输入正确的手机号')
    if (params.event?.trim() !== LOGIN_EVENT && findUserByMobile(app.db, mobile)) return fail(FAILED, '已被注册')
    const result = requestCode(app.db, mobile, req.ip, app.now())
    if (!result.sent) return fail(FAILED, result.msg)
    app.smsCodeSink(mobile, result.code)
    return ok(null, '发送成功')
  })
}

export default smsRoutes
