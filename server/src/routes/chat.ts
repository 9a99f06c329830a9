import type { FastifyPluginAsync } from 'fastify'
import { currentUser } from '../auth'
import { FACES, facePicturePath, faceToken } from '../chat/faces'
import { greet } from '../chat/greeting'
import { checkMessageText } from '../chat/rules'
import { addMessage, findByClientId, historyOf, imUserName, messageReply } from '../db/messages'
import { route, routeOf, type EndpointHandler } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { imPasswordFor, signInit } from '../im/signature'
import { keyedQueue } from '../keyed-queue'
import { absoluteUrl, requestOrigin } from '../origin'
import { storeUpload } from '../uploads/accept-upload'
import { receiveImage } from '../uploads/receive'
import { Endpoints } from '../../../common/api'
import type { FaceReply } from '../../../common/api/chat'

/** Addresses of the server (origins) whose emoticon list is kept; more than are in use at once. */
const KEPT_ORIGINS = 16

/** The user's side of the customer-service chat: the IM login, the conversation, the emoticons, and sending. */
const chatRoutes: FastifyPluginAsync = async (app) => {
  /** `IChatSignature`: opens the IM service, with the logged-in user's own IM credential. */
  route(app, 'IChatSignature', (_params, req) => {
    const { imAppkey, imSecret } = app.settings
    const user = currentUser(req)
    return ok({ ...signInit(imAppkey, imSecret, app.now()), im_password: imPasswordFor(imSecret, imUserName(user.id)) })
  })

  /** `IMsgList`: the conversation, oldest first: all of it, or the part the parameters name. */
  route(app, 'IMsgList', (params, req) => ok(historyOf(app.db, currentUser(req).id, params).map(messageReply)))

  /** `IServeSay`: the customer service greets the user (kept, and delivered once the user's IM client is in). */
  route(app, 'IServeSay', (_params, req) => {
    greet(app, currentUser(req).id)
    return ok(null)
  })

  /** `IFaceList`: every emoticon, in the panel's order. */
  const faceLists = new Map<string, FaceReply[]>()
  route(app, 'IFaceList', (_params, req) => {
    // the list never changes: it is made once for each address the server is reached at
    const origin = requestOrigin(req)
    let faces = faceLists.get(origin)
    if (!faces) {
      faces = FACES.map((face, index) => ({ title: face.title, url: absoluteUrl(req, facePicturePath(index)), replace: faceToken(face.title) }))
      if (faceLists.size >= KEPT_ORIGINS) faceLists.clear()
      faceLists.set(origin, faces)
    }
    return ok(faces)
  })

  /** `IChatSendMsg`: a text of the user; a client id sent again answers with the message it made first. */
  const sendText: EndpointHandler<'IChatSendMsg'> = (params, req) => {
    const user = currentUser(req)
    const clientId = params.client_id || null
    const earlier = clientId === null ? undefined : findByClientId(app.db, user.id, clientId)
    if (earlier) return ok(messageReply(earlier), '发送成功')
    const text = checkMessageText(params.text)
    if (!text.ok) return fail(FAILED, text.msg)
    return ok(messageReply(addMessage(app.db, user.id, imUserName(user.id), { type: 'text', content: text.value }, app.now(), clientId)), '发送成功')
  }
  route(app, 'IChatSendMsg', sendText)
  // the same send with the text in a JSON body, for clients that post it
  routeOf(app, 'IChatSendMsg', { ...Endpoints.IChatSendMsg, method: 'POST' }, sendText)

  /**
   * `ICharSendImage`: a picture the user sends (client id in the query); a repeated client id keeps the
   * first. Sends of one client id run one after the other, so a resend that comes while the first is
   * still being stored waits for it and answers its message instead of storing the picture again.
   */
  const oneSendPerClientId = keyedQueue()
  route(app, 'ICharSendImage', async (params, req, reply) => {
    const user = currentUser(req)
    const clientId = params.client_id || null
    const send = async () => {
      const earlier = clientId === null ? undefined : findByClientId(app.db, user.id, clientId)
      if (earlier) {
        await receiveImage(req)
        return ok({ ...messageReply(earlier), url: JSON.parse(earlier.msg_body).content as string }, '发送成功')
      }
      const stored = await storeUpload(req)
      if (!stored.ok) {
        reply.code(stored.status)
        return fail(stored.status, stored.msg)
      }
      const row = addMessage(app.db, user.id, imUserName(user.id), { type: 'image', content: stored.url }, app.now(), clientId)
      return ok({ ...messageReply(row), url: stored.url }, '发送成功')
    }
    return clientId === null ? send() : oneSendPerClientId(`${user.id} ${clientId}`, send)
  })
}

export default chatRoutes
