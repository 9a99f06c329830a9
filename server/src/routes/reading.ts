import type { FastifyPluginAsync } from 'fastify'
import { currentUser } from '../auth'
import { favouritesOf } from '../db/literature'
import { deleteHistory, historyOf } from '../db/reading-history'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { idListText } from '../input'
import { favouriteRecord } from '../research/records'

/** The user's favourites and reading history. */
const readingRoutes: FastifyPluginAsync = async (app) => {
  /** `ICollList`: the favourites, each with its literature; `keywords` is a JSON list text there. */
  route(app, 'ICollList', (_params, req) => {
    const rows = favouritesOf(app.db, currentUser(req).id)
    const data = rows.map((row) => favouriteRecord(req, row))
    return ok({ data, total: data.length, current_page: 1, last_page: 1 })
  })

  /** `IHistory`: literature and journals the user opened, the latest first. */
  route(app, 'IHistory', (_params, req) => {
    const data = historyOf(app.db, currentUser(req).id)
    return ok({ data, total: data.length, current_page: 1, last_page: 1 })
  })

  /** `IDelHistory`: deletes the listed entries of the user's own history; an empty list deletes nothing. */
  route(app, 'IDelHistory', (params, req) => {
    const ids = idListText(params.id)
    if (ids === null) return fail(FAILED, '参数不正确')
    const removed = deleteHistory(app.db, currentUser(req).id, ids)
    return ok({ removed }, '删除成功')
  })
}

export default readingRoutes
