import type { FastifyPluginAsync } from 'fastify'
import { currentUser, personal } from '../auth'
import { blockedUserEntry } from '../community/records'
import { listBlocked, switchBlock } from '../db/blocks'
import { findDiary } from '../db/journals'
import { findAnswer } from '../db/problems'
import { addReport } from '../db/reports'
import { findUserById } from '../db/users'
import { FAILED, fail, ok } from '../envelope'
import { idParam, textParam } from '../input'
import { REPORT_KINDS, REPORT_REASONS, type ReportKind } from '../../../common/replies/community'
import { Paths } from '../../../common/endpoints'

const isReportKind = (text: string): text is ReportKind => (REPORT_KINDS as readonly string[]).includes(text)
const isReason = (text: string) => (REPORT_REASONS as readonly string[]).includes(text)

/** Reports of journals, answers and users (kept for review), and blocking users. */
const moderationRoutes: FastifyPluginAsync = async (app) => {
  const exists: Record<ReportKind, (id: number) => boolean> = {
    diary: (id) => !!findDiary(app.db, id, 0),
    answer: (id) => !!findAnswer(app.db, id),
    user: (id) => !!findUserById(app.db, id),
  }

  await app.register(
    personal((scope) => {
      /** `IReport`: `type` "diary", "answer" or "user", the `id` reported and a `reason` from the list. */
      scope.post(Paths.IReport, async (req) => {
        const kind = textParam(req, 'type')
        const id = idParam(req)
        const reason = textParam(req, 'reason')
        if (!isReportKind(kind) || id === null || !exists[kind](id)) return fail(FAILED, '举报的内容不存在')
        if (!isReason(reason)) return fail(FAILED, '请选择举报原因')
        addReport(app.db, currentUser(req).id, kind, id, reason, app.now())
        return ok(null, '举报成功，我们会尽快处理')
      })

      /** `IBlockUser`: blocks or unblocks the user `id`; blocking ends the follows between the two. */
      scope.get(Paths.IBlockUser, async (req) => {
        const user = currentUser(req)
        const id = idParam(req)
        const other = id === null ? undefined : findUserById(app.db, id)
        if (!other) return fail(FAILED, '用户不存在')
        if (other.id === user.id) return fail(FAILED, '不能拉黑自己')
        const blocked = switchBlock(app.db, user.id, other.id, app.now())
        return ok({ is_block: blocked ? 1 : 0 }, blocked ? '已拉黑' : '已取消拉黑')
      })

      /** `IBlockList` */
      scope.get(Paths.IBlockList, async (req) => {
        const data = listBlocked(app.db, currentUser(req).id).map((row) => blockedUserEntry(req, row))
        return ok({ data, total: data.length })
      })
    }),
  )
}

export default moderationRoutes
