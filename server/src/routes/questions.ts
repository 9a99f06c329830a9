import type { FastifyPluginAsync } from 'fastify'
import { currentUser, optionalUser } from '../auth'
import { questionDetail, questionRecord } from '../community/records'
import { checkText } from '../community/texts'
import { blockedBy } from '../db/blocks'
import { findAnswer, findProblem, insertAnswer, insertProblem, listProblems, problemsAnsweredBy, problemsAskedBy, switchAnswerLike } from '../db/problems'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { ANSWER_MAX_LENGTH, QUESTION_MAX_LENGTH } from '../../../common/communityRules'

/**
 * Questions and answers. What each list holds: `IProblem` type 0 ("推荐") the questions that have
 * an answer, type 1 ("待回答") the others' questions without one, newest first; `IMyAnswer` the
 * questions the user answered with the user's own answers; `ImyAsk` the user's questions with every
 * answer. Questions and answers of users the reader blocked are left out everywhere.
 */
const questionRoutes: FastifyPluginAsync = async (app) => {
  /** `IProblem` */
  route(app, 'IProblem', (params, req) => {
    const viewer = optionalUser(req)?.id ?? 0
    const kind = params.type === 1 ? 'waiting' : 'recommended'
    const data = listProblems(app.db, kind, viewer, blockedBy(app.db, viewer || undefined)).map((problem) => questionRecord(req, problem))
    return ok({ data, total: data.length })
  })

  /** `IProblemInfo`: the question with its asker and answers, whether the reader liked each answer. */
  route(app, 'IProblemInfo', (params, req) => {
    const viewer = optionalUser(req)?.id ?? 0
    const hidden = blockedBy(app.db, viewer || undefined)
    const problem = findProblem(app.db, params.id, viewer, hidden)
    if (!problem || hidden.has(problem.user_id)) return fail(FAILED, '问题不存在')
    return ok(questionDetail(req, problem))
  })

  /** `IMyAnswer` */
  route(app, 'IMyAnswer', (_params, req) => {
    const user = currentUser(req)
    const data = problemsAnsweredBy(app.db, user.id, blockedBy(app.db, user.id)).map((problem) => questionRecord(req, problem))
    return ok({ data, total: data.length })
  })

  /** `ImyAsk` */
  route(app, 'ImyAsk', (_params, req) => {
    const user = currentUser(req)
    const data = problemsAskedBy(app.db, user.id, blockedBy(app.db, user.id)).map((problem) => questionRecord(req, problem))
    return ok({ data, total: data.length })
  })

  /** `IProblemLike`: likes or unlikes the answer `id`. */
  route(app, 'IProblemLike', (params, req) => {
    if (!findAnswer(app.db, params.id)) return fail(FAILED, '回答不存在')
    const liked = switchAnswerLike(app.db, currentUser(req).id, params.id, app.now())
    return ok({ is_likes: liked ? 1 : 0 }, liked ? '点赞成功' : '已取消点赞')
  })

  /** `IProAnswers`: answers the question `problem_id`. */
  route(app, 'IProAnswers', (params, req) => {
    const user = currentUser(req)
    const problem = findProblem(app.db, params.problem_id, user.id, blockedBy(app.db, user.id))
    if (!problem) return fail(FAILED, '问题不存在')
    const content = checkText(params.content, '回答', ANSWER_MAX_LENGTH)
    if (!content.ok) return fail(FAILED, content.msg)
    return ok({ id: insertAnswer(app.db, problem.id, user.id, content.value, app.now()) }, '提交成功')
  })

  /** `ISubProlem`: asks a question (`problem_id` is sent empty). */
  route(app, 'ISubProlem', (params, req) => {
    const content = checkText(params.content, '问题', QUESTION_MAX_LENGTH)
    if (!content.ok) return fail(FAILED, content.msg)
    return ok({ id: insertProblem(app.db, currentUser(req).id, content.value, app.now()) }, '提交成功')
  })
}

export default questionRoutes
