import { unlink } from 'node:fs/promises'
import { basename, join } from 'node:path'
import type { FastifyPluginAsync } from 'fastify'
import { normalReferralCode, referralCodeRefusal } from '../account/rules'
import { currentUser } from '../auth'
import { deleteAccount } from '../db/delete-account'
import { issuedUploadsOf } from '../db/issued-uploads'
import { chainReaches, findUserByReferralCode, recordReferrer } from '../db/referrer'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'

/** The development back end keeps its shop open, so the address book shows in the My tab. */
const SHOP_HIDDEN = 0

/** The referrer code, account deletion, and whether the shop is hidden. */
const accountRoutes: FastifyPluginAsync = async (app) => {
  /** `IHiddenShop`: public, it holds no personal data. */
  route(app, 'IHiddenShop', () => ok({ problem_has_hidden: SHOP_HIDDEN }))

  /** `ISetInvitationCode`: records the referrer once; the code must be another user's and close no circle. */
  route(app, 'ISetInvitationCode', (params, req) => {
    const user = currentUser(req)
    if (user.invitation_code) return fail(FAILED, '推荐人已设置，不能修改')
    const code = normalReferralCode(params.code)
    const refusal = referralCodeRefusal(code)
    if (refusal) return fail(FAILED, refusal)
    const referrer = findUserByReferralCode(app.db, code)
    if (!referrer) return fail(FAILED, '分享码不存在')
    if (referrer.id === user.id) return fail(FAILED, '不能填写自己的分享码')
    if (chainReaches(app.db, referrer, user.referral_code)) return fail(FAILED, '对方的推荐人链中已有您，不能互为推荐人')
    if (!recordReferrer(app.db, user.id, code)) return fail(FAILED, '推荐人已设置，不能修改')
    return ok(null, '设置成功')
  })

  /** `IDeleteAccount`: removes the user's personal data and pictures; every token of the user dies with it. */
  route(app, 'IDeleteAccount', async (_params, req) => {
    const user = currentUser(req)
    const pictures = issuedUploadsOf(app.db, user.id)
    deleteAccount(app.db, user)
    await Promise.allSettled(pictures.map((path) => unlink(join(app.settings.uploadDir, basename(path)))))
    return ok(null, '账号已注销')
  })
}

export default accountRoutes
