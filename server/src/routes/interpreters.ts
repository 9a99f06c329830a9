import type { FastifyPluginAsync } from 'fastify'
import { currentUser, optionalUser, personal } from '../auth'
import { findPeople, isFollowingPeople, switchPeopleFollow } from '../db/interpreters'
import { FAILED, fail, ok } from '../envelope'
import { idParam } from '../input'
import { peopleRecord } from '../research/records'
import { Paths } from '../../../common/endpoints'

const interpreterRoutes: FastifyPluginAsync = async (app) => {
  /** `IPeopleInfo`: the interpreter with their school, counts and whether the reader follows them. */
  app.get(Paths.IPeopleInfo, async (req) => {
    const id = idParam(req)
    const people = id === null ? undefined : findPeople(app.db, id)
    if (!people) return fail(FAILED, '解读人不存在')
    const user = optionalUser(req)
    return ok(peopleRecord(req, people, isFollowingPeople(app.db, user?.id, people.id)))
  })

  await app.register(
    personal((scope) => {
      /** `IFollowPeo`: follows or unfollows an interpreter. */
      scope.get(Paths.IFollowPeo, async (req) => {
        const id = idParam(req)
        if (id === null || !findPeople(app.db, id)) return fail(FAILED, '解读人不存在')
        const following = switchPeopleFollow(app.db, currentUser(req).id, id, app.now())
        return ok({ is_follow: following ? 1 : 0 }, following ? '关注成功' : '已取消关注')
      })
    }),
  )
}

export default interpreterRoutes
