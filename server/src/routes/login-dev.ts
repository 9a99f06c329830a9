import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { issueCredential } from '../db/dev-login-credentials'
import { FAILED, fail, ok } from '../envelope'
import { devToolsOnly } from '../dev-tools'
import { isMobile } from '../sms/rules'
import { isOpenid } from '../wechat-profile'

/** A field of the JSON body as trimmed text; anything but a text is empty. */
function bodyText(req: FastifyRequest, name: string): string {
  const value = (req.body as Record<string, unknown> | null | undefined)?.[name]
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * Development stand-ins for WeChat and the carrier: a WeChat authorisation code for an identity,
 * and a one-tap token for a number, each valid for ten minutes and once.
 */
const devLoginRoutes: FastifyPluginAsync = async (app) => {
  app.post('/dev/wechat/code', async (req) => {
    const openid = bodyText(req, 'openid')
    if (!isOpenid(openid)) return fail(FAILED, 'openid 须为 6 到 64 位字母、数字、"-" 或 "_"')
    return ok({ openid, code: issueCredential(app.db, 'wechat', openid, app.now()) })
  })

  app.post('/dev/onetap/token', async (req) => {
    const mobile = bodyText(req, 'mobile')
    if (!isMobile(mobile)) return fail(FAILED, '请输入正确的手机号')
    return ok({ token: issueCredential(app.db, 'onetap', mobile, app.now()) })
  })
}

export default devToolsOnly(devLoginRoutes)
