/*
 * Stores a logged-in user's feedback with the server's time, unless the check of the text returns
 * a reason to refuse it.
 */
import type { FastifyPluginAsync } from 'fastify'
import { feedbackRefusal } from '../account/rules'
import { currentUser } from '../auth'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { dateTimeText } from '../time'

/** `IFeedback`: keeps the logged-in user's feedback text. */
const feedbackRoutes: FastifyPluginAsync = async (app) => {
  route(app, 'IFeedback', (params, req) => {
    const content = params.content.trim()
    // The check sees the same trimmed text that gets stored; a refusal returns before anything is
    // written.
    const refusal = feedbackRefusal(content)
    if (refusal) return fail(FAILED, refusal)
    app.db.prepare('INSERT INTO feedback (user_id, content, create_time) VALUES (?, ?, ?)').run(currentUser(req).id, content, dateTimeText(app.now()))
    return ok(null, '反馈成功')
  })
}

export default feedbackRoutes
