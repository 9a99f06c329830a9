import type { FastifyPluginAsync } from 'fastify'
import { Paths } from '../../../common/endpoints'
import { feedbackRefusal } from '../account/rules'
import { currentUser, personal } from '../auth'
import { FAILED, fail, ok } from '../envelope'
import { textParam } from '../input'
import { dateTimeText } from '../time'

/** `IFeedback`: keeps the logged-in user's feedback text. */
const feedbackRoutes: FastifyPluginAsync = async (app) => {
  await app.register(
    personal((scope) => {
      scope.get(Paths.IFeedback, async (req) => {
        const content = textParam(req, 'content')
        const refusal = feedbackRefusal(content)
        if (refusal) return fail(FAILED, refusal)
        app.db
          .prepare('INSERT INTO feedback (user_id, content, create_time) VALUES (?, ?, ?)')
          .run(currentUser(req).id, content, dateTimeText(app.now()))
        return ok(null, '反馈成功')
      })
    }),
  )
}

export default feedbackRoutes
