import type { FastifyPluginAsync } from 'fastify'
import { currentUser } from '../auth'
import { fanEntry, followedPeopleEntry, followedUserEntry } from '../community/records'
import { fansOf, followedPeople, followedUsers } from '../db/follow-lists'
import { route } from '../endpoint-route'
import { ok } from '../envelope'

/** Whom the user follows (users or interpreters) and who follows the user; none of the lists is paged. */
const followListRoutes: FastifyPluginAsync = async (app) => {
  /** `IFollowList`: `type` "people" lists the interpreters followed, "user" (or none) the users. */
  route(app, 'IFollowList', (params, req) => {
    const user = currentUser(req)
    const data =
      params.type === 'people'
        ? followedPeople(app.db, user.id).map((row) => followedPeopleEntry(req, row))
        : followedUsers(app.db, user.id).map((row) => followedUserEntry(req, row))
    return ok({ data, total: data.length })
  })

  /** `IFansList` */
  route(app, 'IFansList', (_params, req) => {
    const data = fansOf(app.db, currentUser(req).id).map((row) => fanEntry(req, row))
    return ok({ data, total: data.length })
  })
}

export default followListRoutes
