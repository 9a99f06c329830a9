import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { Endpoints } from '../../../common/api'
import type { ParamsOf } from '../../../common/api/contract'
import { issuedAvatarPath } from '../account/avatar-address'
import { birthdayRefusal, emailRefusal, nicknameRefusal, type Refusal } from '../account/rules'
import { currentUser } from '../auth'
import { updateProfile, type ProfileChange } from '../db/profile'
import { findUserById } from '../db/users'
import { route, routeOf, type EndpointHandler } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { dateTimeText } from '../time'
import { userRecord } from '../user-record'

type Checked = { change: ProfileChange } | { refusal: string }

/** The change the request asks for: only the fields it sends, each checked. */
function requestedChange(sent: ParamsOf<typeof Endpoints.IUserCg>, req: FastifyRequest): Checked {
  const change: ProfileChange = {}
  const refusals: Refusal[] = []
  if (sent.nickname !== undefined) {
    change.nickname = sent.nickname.trim()
    refusals.push(nicknameRefusal(change.nickname))
  }
  if (sent.email !== undefined) {
    change.email = sent.email.trim()
    refusals.push(emailRefusal(change.email))
  }
  if (sent.gender !== undefined) change.gender = sent.gender
  if (sent.birthday !== undefined) {
    change.birthday = sent.birthday.trim()
    refusals.push(birthdayRefusal(change.birthday, dateTimeText(req.server.now()).slice(0, 10)))
  }
  if (sent.avatar !== undefined) {
    const path = issuedAvatarPath(req, sent.avatar.trim(), currentUser(req).id)
    refusals.push(path ? null : '头像图片无效，请重新上传')
    change.avatar = path ?? ''
  }
  const refusal = refusals.find((text) => text !== null)
  if (refusal) return { refusal }
  if (!Object.keys(change).length) return { refusal: '没有要修改的资料' }
  return { change }
}

/**
 * `IUserCg`: changes the profile fields sent and answers the new user record. The app sends every
 * change as a JSON body; the same fields in the query of a GET, as earlier versions of the app send
 * them, are read through the same schema.
 */
const profileRoutes: FastifyPluginAsync = async (app) => {
  const change: EndpointHandler<'IUserCg'> = (params, req) => {
    const checked = requestedChange(params, req)
    if ('refusal' in checked) return fail(FAILED, checked.refusal)
    const user = currentUser(req)
    updateProfile(app.db, user.id, checked.change)
    const updated = findUserById(app.db, user.id) ?? user
    return ok({ userinfo: userRecord(req, updated, req.token ?? '') }, '修改成功')
  }
  route(app, 'IUserCg', change)
  routeOf(app, 'IUserCg', { ...Endpoints.IUserCg, method: 'GET' }, change)
}

export default profileRoutes
