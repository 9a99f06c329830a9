import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { Paths } from '../../../common/endpoints'
import { issuedAvatarPath } from '../account/avatar-address'
import { birthdayRefusal, emailRefusal, genderRefusal, nicknameRefusal, type Refusal } from '../account/rules'
import { currentUser, personal } from '../auth'
import { updateProfile, type ProfileChange } from '../db/profile'
import { findUserById } from '../db/users'
import { FAILED, fail, ok } from '../envelope'
import { input, textParam } from '../input'
import { dateTimeText } from '../time'
import { userRecord } from '../user-record'

type Checked = { change: ProfileChange } | { refusal: string }

/** The change the request asks for: only the fields it sends, each checked. */
function requestedChange(req: FastifyRequest): Checked {
  const sent = input(req)
  const has = (name: string) => Object.prototype.hasOwnProperty.call(sent, name)
  const userId = currentUser(req).id
  const change: ProfileChange = {}
  const refusals: Refusal[] = []
  if (has('nickname')) {
    change.nickname = textParam(req, 'nickname')
    refusals.push(nicknameRefusal(change.nickname))
  }
  if (has('email')) {
    change.email = textParam(req, 'email')
    refusals.push(emailRefusal(change.email))
  }
  if (has('gender')) {
    const gender = textParam(req, 'gender')
    refusals.push(genderRefusal(gender))
    change.gender = Number(gender)
  }
  if (has('birthday')) {
    change.birthday = textParam(req, 'birthday')
    refusals.push(birthdayRefusal(change.birthday, dateTimeText(req.server.now()).slice(0, 10)))
  }
  if (has('avatar')) {
    const path = issuedAvatarPath(req, textParam(req, 'avatar'), userId)
    refusals.push(path ? null : '头像图片无效，请重新上传')
    change.avatar = path ?? ''
  }
  const refusal = refusals.find((text) => text !== null)
  if (refusal) return { refusal }
  if (!Object.keys(change).length) return { refusal: '没有要修改的资料' }
  return { change }
}

/** `IUserCg`: changes the profile fields sent (GET or POST) and answers the new user record. */
const profileRoutes: FastifyPluginAsync = async (app) => {
  await app.register(
    personal((scope) => {
      const change = async (req: FastifyRequest) => {
        const checked = requestedChange(req)
        if ('refusal' in checked) return fail(FAILED, checked.refusal)
        const user = currentUser(req)
        updateProfile(app.db, user.id, checked.change)
        const updated = findUserById(app.db, user.id) ?? user
        return ok({ userinfo: userRecord(req, updated, req.token ?? '') }, '修改成功')
      }
      scope.get(Paths.IUserCg, change)
      scope.post(Paths.IUserCg, change)
    }),
  )
}

export default profileRoutes
