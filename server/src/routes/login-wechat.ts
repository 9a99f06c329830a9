import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { createUser, findUserByMobile } from '../db/users'
import { hasWechatLinked, linkWechat, userForOpenid } from '../db/wechat-accounts'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { useUpWechatCode, wechatIdentityOf } from '../login-credentials'
import { loginReply } from '../login'
import { isMobile } from '../sms/rules'
import { useCode } from '../sms/use-code'
import { genderFromWechat, isOpenid, nicknameFromWechat } from '../wechat-profile'

/** The app's version text: digits with up to three dots. */
const VERSION = /^\d{1,4}(\.\d{1,4}){0,3}$/

/** The reply the login page reads to switch its login button to binding. */
export const NO_ACCOUNT = '用户不存在'

const CODE_EXPIRED = '微信授权已失效，请重新登录'

/**
 * The WeChat identity a login rests on: the one the authorisation code belongs to. The app's WeChat gives
 * only the code; an openid sent along (an identifier anyone may know) must be that same identity.
 */
function wechatIdentity(app: FastifyInstance, code: string, sentOpenid = ''): { openid: string } | { refusal: string } {
  const sent = sentOpenid.trim()
  if (sent && !isOpenid(sent)) return { refusal: '微信身份无效' }
  const openid = wechatIdentityOf(app, code)
  if (!openid || (sent && sent !== openid)) return { refusal: CODE_EXPIRED }
  return { openid }
}

/**
 * Logging in with WeChat: the app sends the authorisation code WeChat gave it, and nothing is done
 * without a live one. A code of an identity without an account stays usable for binding a number.
 * These routes are public: a login page sent here by a stale token must not be sent back to itself.
 */
const wechatLoginRoutes: FastifyPluginAsync = async (app) => {
  /** `IisOpenWechatLogin` */
  route(app, 'IisOpenWechatLogin', (params) => {
    if (!VERSION.test(params.version.trim())) return fail(FAILED, '版本号无效')
    return ok({ wechat_login: app.settings.wechatLogin ? 1 : 0 })
  })

  /** `IWechatLogin` */
  route(app, 'IWechatLogin', (params, req) => {
    if (!app.settings.wechatLogin) return fail(FAILED, '微信登录未开放')
    const code = params.code.trim()
    const identity = wechatIdentity(app, code, params.openid)
    if ('refusal' in identity) return fail(FAILED, identity.refusal)
    const user = userForOpenid(app.db, identity.openid)
    if (!user) return fail(FAILED, NO_ACCOUNT)
    useUpWechatCode(app, code)
    return loginReply(req, user)
  })

  /** `IBindMobile`: links the WeChat identity to the number's account, or to a new one. */
  route(app, 'IBindMobile', (params, req) => {
    if (!app.settings.wechatLogin) return fail(FAILED, '微信登录未开放')
    const mobile = params.mobile.trim()
    const captcha = params.captcha.trim()
    const code = params.code.trim()
    if (!isMobile(mobile)) return fail(FAILED, '请输入正确的手机号')
    if (!captcha) return fail(FAILED, '请输入验证码')
    const identity = wechatIdentity(app, code, params.openid)
    if ('refusal' in identity) return fail(FAILED, identity.refusal)
    const { openid } = identity
    if (userForOpenid(app.db, openid)) return fail(FAILED, '该微信已绑定手机号，请直接用微信登录')
    const check = useCode(app.db, mobile, captcha, app.now())
    if (!check.valid) return fail(FAILED, check.msg)
    const bind = app.db.transaction(() => {
      const known = findUserByMobile(app.db, mobile)
      if (known && hasWechatLinked(app.db, known.id)) return undefined
      const user =
        known ??
        createUser(app.db, { mobile, nickname: nicknameFromWechat(params.nickname ?? '', mobile), gender: genderFromWechat(params.sex) }, app.now())
      linkWechat(app.db, openid, user.id, app.now())
      useUpWechatCode(app, code)
      return user
    })
    const user = bind()
    if (!user) return fail(FAILED, '该手机号已绑定其他微信')
    return loginReply(req, user)
  })
}

export default wechatLoginRoutes
