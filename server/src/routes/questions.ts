import type { FastifyPluginAsync } from 'fastify'
import { currentUser, optionalUser, personal } from '../auth'
import { questionRecord } from '../community/records'
import { checkText } from '../community/texts'
import { blockedBy } from '../db/blocks'
import { findAnswer, findProblem, insertAnswer, insertProblem, listProblems, problemsAnsweredBy, problemsAskedBy, switchAnswerLike } from '../db/problems'
import { FAILED, fail, ok } from '../envelope'
import { idParam, textParam } from '../input'
import { ANSWER_MAX_LENGTH, QUESTION_MAX_LENGTH } from '../../../common/replies/community'
import { Paths } from '../../../common/endpoints'

/**
 * Questions and answers. What each list holds: `IProblem` type 0 ("推荐") the questions that have
 * an answer, type 1 ("待回答") the others' questions without one, newest first; `IMyAnswer` the
 * questions the user answered with the user's own answers; `ImyAsk` the user's questions with every
 * answer. Questions and answers of users the reader blocked are left out everywhere.
 */
const questionRoutes: FastifyPluginAsync = async (app) => {
  /** `IProblem` */
  app.get(Paths.IProblem, async (req) => {
    const viewer = optionalUser(req)?.id ?? 0
    const kind = textParam(req, 'type') === '1' ? 'waiting' : 'recommended'
    const data = listProblems(app.db, kind, viewer, blockedBy(app.db, viewer || undefined)).map((problem) => questionRecord(req, problem))
    return ok({ data, total: data.length })
  })

  /** `IProblemInfo`: the question with its asker and answers, whether the reader liked each answer. */
  app.get(Paths.IProblemInfo, async (req) => {
    const viewer = optionalUser(req)?.id ?? 0
    const id = idParam(req)
    const hidden = blockedBy(app.db, viewer || undefined)
    const problem = id === null ? undefined : findProblem(app.db, id, viewer, hidden)
    if (!problem || hidden.has(problem.user_id)) return fail(FAILED, '问题不存在')
    return ok(questionRecord(req, problem, true))
  })

  await app.register(
    personal((scope) => {
      /** `IMyAnswer` */
      scope.get(Paths.IMyAnswer, async (req) => {
        const user = currentUser(req)
        const data = problemsAnsweredBy(app.db, user.id, blockedBy(app.db, user.id)).map((problem) => questionRecord(req, problem))
        return ok({ data, total: data.length })
      })

      /** `ImyAsk` */
      scope.get(Paths.ImyAsk, async (req) => {
        const user = currentUser(req)
        const data = problemsAskedBy(app.db, user.id, blockedBy(app.db, user.id)).map((problem) => questionRecord(req, problem))
        return ok({ data, total: data.length })
      })

      /** `IProblemLike`: likes or unlikes the answer `id`. */
      scope.get(Paths.IProblemLike, async (req) => {
        const id = idParam(req)
        if (id === null || !findAnswer(app.db, id)) return fail(FAILED, '回答不存在')
        const liked = switchAnswerLike(app.db, currentUser(req).id, id, app.now())
        return ok({ is_likes: liked ? 1 : 0 }, liked ? '点赞成功' : '已取消点赞')
      })

      /** `IProAnswers`: answers the question `problem_id`. */
      scope.post(Paths.IProAnswers, async (req) => {
        const user = currentUser(req)
        const problemId = idParam(req, 'problem_id')
        const problem = problemId === null ? undefined : findProblem(app.db, problemId, user.id, blockedBy(app.db, user.id))
        if (!problem) return fail(FAILED, '问题不存在')
        const content = checkText(textParam(req, 'content'), '回答', ANSWER_MAX_LENGTH)
        if (!content.ok) return fail(FAILED, content.msg)
        return ok({ id: insertAnswer(app.db, problem.id, user.id, content.value, app.now()) }, '提交成功')
      })

      /** `ISubProlem`: asks a question (`problem_id` is sent empty). */
      scope.post(Paths.ISubProlem, async (req) => {
        const content = checkText(textParam(req, 'content'), '问题', QUESTION_MAX_LENGTH)
        if (!content.ok) return fail(FAILED, content.msg)
        return ok({ id: insertProblem(app.db, currentUser(req).id, content.value, app.now()) }, '提交成功')
      })
    }),
  )
}

export default questionRoutes
