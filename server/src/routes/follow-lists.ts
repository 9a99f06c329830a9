import type { FastifyPluginAsync } from 'fastify'
import { currentUser, personal } from '../auth'
import { fanEntry, followedPeopleEntry, followedUserEntry } from '../community/records'
import { fansOf, followedPeople, followedUsers } from '../db/follow-lists'
import { ok } from '../envelope'
import { textParam } from '../input'
import { Paths } from '../../../common/endpoints'

/** Whom the user follows (users or interpreters) and who follows the user; none of the lists is paged. */
const followListRoutes: FastifyPluginAsync = async (app) => {
  await app.register(
    personal((scope) => {
      /** `IFollowList`: `type` "people" lists the interpreters followed, anything else the users. */
      scope.get(Paths.IFollowList, async (req) => {
        const user = currentUser(req)
        const data =
          textParam(req, 'type') === 'people'
            ? followedPeople(app.db, user.id).map((row) => followedPeopleEntry(req, row))
            : followedUsers(app.db, user.id).map((row) => followedUserEntry(req, row))
        return ok({ data, total: data.length })
      })

      /** `IFansList` */
      scope.get(Paths.IFansList, async (req) => {
        const data = fansOf(app.db, currentUser(req).id).map((row) => fanEntry(req, row))
        return ok({ data, total: data.length })
      })
    }),
  )
}

export default followListRoutes
