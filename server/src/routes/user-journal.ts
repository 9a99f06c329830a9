import type { FastifyPluginAsync } from 'fastify'
import { currentUser } from '../auth'
import { blockedEitherWay } from '../db/blocks'
import { isFollowing, switchFollow } from '../db/follows'
import { likesReceived, listUserDiaries } from '../db/journals'
import { cachedRead } from '../db/read-cache'
import { findUserById } from '../db/users'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { journalRecord, receivedLikeRecord } from '../journals/record'
import { requestOrigin } from '../origin'

/** The signed-in user's journals, the likes they received, and following other users. */
const userJournalRoutes: FastifyPluginAsync = async (app) => {
  /** `IMyDiary` */
  route(app, 'IMyDiary', (_params, req) => {
    const user = currentUser(req)
    // the whole list, shaped once for each address the server is reached at until a write
    return ok(
      cachedRead(app.db, `my journals ${user.id} ${requestOrigin(req)}`, () => {
        const data = listUserDiaries(app.db, user.id, user.id).map((row) => journalRecord(req, row))
        return { data, total: data.length }
      }),
    )
  })

  /** `IUserDiaryLike`: who liked which of the user's journals (their nickname beside the account id), newest first. */
  route(app, 'IUserDiaryLike', (_params, req) => {
    const rows = likesReceived(app.db, currentUser(req).id)
    const data = rows.map((row, index) => receivedLikeRecord(req, row, index))
    return ok({ data, total: data.length })
  })

  /** `IUserFollow`: follows or unfollows the user `id`. */
  route(app, 'IUserFollow', (params, req) => {
    const user = currentUser(req)
    const followed = findUserById(app.db, params.id)
    if (!followed) return fail(FAILED, '用户不存在')
    if (followed.id === user.id) return fail(FAILED, '不能关注自己')
    if (!isFollowing(app.db, user.id, followed.id) && blockedEitherWay(app.db, user.id, followed.id)) return fail(FAILED, '已拉黑，无法关注')
    const following = switchFollow(app.db, user.id, followed.id, app.now())
    return ok({ is_follow: following ? 1 : 0 }, following ? '关注成功' : '已取消关注')
  })
}

export default userJournalRoutes
