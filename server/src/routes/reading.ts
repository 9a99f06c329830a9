import type { FastifyPluginAsync } from 'fastify'
import { currentUser, personal } from '../auth'
import { favouritesOf } from '../db/literature'
import { deleteHistory, historyOf } from '../db/reading-history'
import { FAILED, fail, ok } from '../envelope'
import { idListParam } from '../input'
import { favouriteRecord } from '../research/records'
import { Paths } from '../../../common/endpoints'

/** The user's favourites and reading history. */
const readingRoutes: FastifyPluginAsync = async (app) => {
  await app.register(
    personal((scope) => {
      /** `ICollList`: the favourites, each with its literature; `keywords` is a JSON list text there. */
      scope.get(Paths.ICollList, async (req) => {
        const rows = favouritesOf(app.db, currentUser(req).id)
        const data = rows.map((row) => favouriteRecord(req, row))
        return ok({ data, total: data.length, current_page: 1, last_page: 1 })
      })

      /** `IHistory`: literature and journals the user opened, the latest first. */
      scope.get(Paths.IHistory, async (req) => {
        const data = historyOf(app.db, currentUser(req).id)
        return ok({ data, total: data.length, current_page: 1, last_page: 1 })
      })

      /** `IDelHistory`: deletes the listed entries of the user's own history; an empty list deletes nothing. */
      scope.get(Paths.IDelHistory, async (req) => {
        const ids = idListParam(req)
        if (ids === null) return fail(FAILED, '参数不正确')
        const removed = deleteHistory(app.db, currentUser(req).id, ids)
        return ok({ removed }, '删除成功')
      })
    }),
  )
}

export default readingRoutes
