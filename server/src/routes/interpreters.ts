/*
 * Serves an interpreter's record and the switch that follows them; both look the interpreter up
 * first and fail when there is none.
 */
import type { FastifyPluginAsync } from 'fastify'
import { currentUser, optionalUser } from '../auth'
import { findPeople, isFollowingPeople, switchPeopleFollow } from '../db/interpreters'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { peopleRecord } from '../research/records'

const interpreterRoutes: FastifyPluginAsync = async (app) => {
  /** `IPeopleInfo`: the interpreter with their school, counts and whether the reader follows them. */
  route(app, 'IPeopleInfo', ({ id }, req) => {
    const people = findPeople(app.db, id)
    if (!people) return fail(FAILED, '解读人不存在')
    // Reading needs no login; without one the follow state is asked for with an undefined user id.
    const user = optionalUser(req)
    return ok(peopleRecord(req, people, isFollowingPeople(app.db, user?.id, people.id)))
  })

  /** `IFollowPeo`: follows or unfollows an interpreter. */
  route(app, 'IFollowPeo', ({ id }, req) => {
    if (!findPeople(app.db, id)) return fail(FAILED, '解读人不存在')
    // One call does both directions: the result is the state afterwards, so repeating the request
    // undoes it.
    const following = switchPeopleFollow(app.db, currentUser(req).id, id, app.now())
    return ok({ is_follow: following ? 1 : 0 }, following ? '关注成功' : '已取消关注')
  })
}

export default interpreterRoutes
