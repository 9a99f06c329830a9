/*
 * Lets an operator read the users' conversations and answer them as the customer service. Both
 * ways of sending find the user first, then check the text or take the upload, and then hand the
 * content to sendAsCustomerService, whose row becomes the reply. Opening a conversation and
 * answering in it both mark it as read, which the unread counts in the list depend on.
 */
import type { FastifyPluginAsync } from 'fastify'
import { FACES, facePicturePath, faceToken } from '../chat/faces'
import { checkMessageText } from '../chat/rules'
import { conversationOf, conversations, markReadByService, messageReply } from '../db/messages'
import { findUserById } from '../db/users'
import { FAILED, fail, ok } from '../envelope'
import { devToolsOnly } from '../dev-tools'
import { sendAsCustomerService } from '../im/customer-service'
import { idParam, input, positiveInt } from '../input'
import { absoluteUrl } from '../origin'
import { acceptUpload } from '../uploads/accept-upload'

/** The page of the operator's console in the build; served only where its routes answer. */
export const CONSOLE_PAGE = '/console.html'

/**
 * The customer service's side of the chat, for development: the conversations with their unread
 * counts, one conversation, and replies with text, emoticons and pictures delivered live to the
 * user's app.
 */
const chatConsoleRoutes: FastifyPluginAsync = async (app) => {
  // A JSON body can carry the id as a number or as a string, so both are brought to a string for
  // positiveInt; a value of another type is passed on as an empty one.
  const userOf = (value: unknown) => {
    const id = positiveInt(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '')
    return id === null ? undefined : findUserById(app.db, id)
  }

  app.get('/dev/chat/conversations', async () => ok(conversations(app.db)))

  app.get('/dev/chat/messages', async (req) => {
    const userId = idParam(req, 'user_id')
    const user = userId === null ? undefined : findUserById(app.db, userId)
    if (!user) return fail(FAILED, '用户不存在')
    markReadByService(app.db, user.id)
    return ok({ nickname: user.nickname, avatar: user.avatar, messages: conversationOf(app.db, user.id).map(messageReply) })
  })

  app.get('/dev/chat/faces', async (req) =>
    ok(FACES.map((face, index) => ({ title: face.title, url: absoluteUrl(req, facePicturePath(index)), replace: faceToken(face.title) }))),
  )

  app.post('/dev/chat/send', async (req) => {
    const params = input(req)
    const user = userOf(params.user_id)
    if (!user) return fail(FAILED, '用户不存在')
    const text = checkMessageText(params.text)
    if (!text.ok) return fail(FAILED, text.msg)
    // What goes out is the value the check returned, not the raw parameter.
    const row = sendAsCustomerService(app, user.id, { type: 'text', content: text.value })
    markReadByService(app.db, user.id)
    return ok(messageReply(row), '发送成功')
  })

  app.post('/dev/chat/image', { config: { upload: true } }, async (req, reply) => {
    const user = userOf(input(req).user_id)
    // An unknown user is refused before the upload is taken in.
    if (!user) return fail(FAILED, '用户不存在')
    const url = await acceptUpload(req, reply)
    // With null there is no picture to send. Returning the reply object tells Fastify that the
    // answer goes out through it and not as this handler's result.
    if (url === null) return reply
    const row = sendAsCustomerService(app, user.id, { type: 'image', content: url })
    markReadByService(app.db, user.id)
    return ok(messageReply(row), '发送成功')
  })
}

export default devToolsOnly(chatConsoleRoutes)
