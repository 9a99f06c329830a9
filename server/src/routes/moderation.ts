import type { FastifyPluginAsync } from 'fastify'
import { currentUser } from '../auth'
import { blockedUserEntry } from '../community/records'
import { listBlocked, switchBlock } from '../db/blocks'
import { findDiary } from '../db/journals'
import { findAnswer } from '../db/problems'
import { addReport } from '../db/reports'
import { findUserById } from '../db/users'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import type { ReportKind } from '../../../common/communityRules'

/** Reports of journals, answers and users (kept for review), and blocking users. */
const moderationRoutes: FastifyPluginAsync = async (app) => {
  const exists: Record<ReportKind, (id: number) => boolean> = {
    diary: (id) => !!findDiary(app.db, id, 0),
    answer: (id) => !!findAnswer(app.db, id),
    user: (id) => !!findUserById(app.db, id),
  }

  /** `IReport`: `type` "diary", "answer" or "user", the `id` reported and a `reason` from the list. */
  route(app, 'IReport', (params, req) => {
    if (!exists[params.type](params.id)) return fail(FAILED, '举报的内容不存在')
    addReport(app.db, currentUser(req).id, params.type, params.id, params.reason, app.now())
    return ok(null, '举报成功，我们会尽快处理')
  })

  /** `IBlockUser`: blocks or unblocks the user `id`; blocking ends the follows between the two. */
  route(app, 'IBlockUser', (params, req) => {
    const user = currentUser(req)
    const other = findUserById(app.db, params.id)
    if (!other) return fail(FAILED, '用户不存在')
    if (other.id === user.id) return fail(FAILED, '不能拉黑自己')
    const blocked = switchBlock(app.db, user.id, other.id, app.now())
    return ok({ is_block: blocked ? 1 : 0 }, blocked ? '已拉黑' : '已取消拉黑')
  })

  /** `IBlockList` */
  route(app, 'IBlockList', (_params, req) => {
    const data = listBlocked(app.db, currentUser(req).id).map((row) => blockedUserEntry(req, row))
    return ok({ data, total: data.length })
  })
}

export default moderationRoutes
