import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { currentUser, personal } from '../auth'
import { FACES, facePicturePath, faceToken } from '../chat/faces'
import { greet } from '../chat/greeting'
import { checkClientId, checkMessageText } from '../chat/rules'
import { addMessage, conversationOf, findByClientId, imUserName, messageReply } from '../db/messages'
import { FAILED, fail, ok } from '../envelope'
import { imPasswordFor, signInit } from '../im/signature'
import { input } from '../input'
import { absoluteUrl } from '../origin'
import { acceptUpload } from '../uploads/accept-upload'
import { receiveImage } from '../uploads/receive'
import { Paths } from '../../../common/endpoints'
import type { FaceReply } from '../../../common/replies/chat'

const chatRoutes: FastifyPluginAsync = async (app) => {
  await app.register(
    personal((scope) => {
      /** `IChatSignature`: opens the IM service, with the logged-in user's own IM credential. */
      scope.get(Paths.IChatSignature, async (req) => {
        const { imAppkey, imSecret } = app.settings
        const user = currentUser(req)
        return ok({ ...signInit(imAppkey, imSecret, app.now()), im_password: imPasswordFor(imSecret, imUserName(user.id)) })
      })

      /** `IMsgList`: the whole conversation, oldest first. */
      scope.get(Paths.IMsgList, async (req) => ok(conversationOf(app.db, currentUser(req).id).map(messageReply)))

      /** `IServeSay`: the customer service greets the user (kept, and delivered once the user's IM client is in). */
      scope.get(Paths.IServeSay, async (req) => {
        greet(app, currentUser(req).id)
        return ok(null)
      })

      /** `IFaceList`: every emoticon, in the panel's order. */
      scope.get(Paths.IFaceList, async (req) =>
        ok(FACES.map((face, index): FaceReply => ({ title: face.title, url: absoluteUrl(req, facePicturePath(index)), replace: faceToken(face.title) }))),
      )

      /** `IChatSendMsg`: a text of the user; a client id sent again answers with the message it made first. */
      const sendText = async (req: FastifyRequest) => {
        const user = currentUser(req)
        const params = input(req)
        const clientId = checkClientId(params.client_id)
        if (!clientId.ok) return fail(FAILED, clientId.msg)
        const earlier = clientId.value === null ? undefined : findByClientId(app.db, user.id, clientId.value)
        if (earlier) return ok(messageReply(earlier), '发送成功')
        const text = checkMessageText(params.text)
        if (!text.ok) return fail(FAILED, text.msg)
        return ok(messageReply(addMessage(app.db, user.id, imUserName(user.id), { type: 'text', content: text.value }, app.now(), clientId.value)), '发送成功')
      }
      scope.get(Paths.IChatSendMsg, sendText)
      scope.post(Paths.IChatSendMsg, sendText)

      /** `ICharSendImage`: a picture the user sends (client id in the query); a repeated client id keeps the first. */
      scope.post(Paths.ICharSendImage, async (req, reply) => {
        const user = currentUser(req)
        const clientId = checkClientId(input(req).client_id)
        if (!clientId.ok) return fail(FAILED, clientId.msg)
        const earlier = clientId.value === null ? undefined : findByClientId(app.db, user.id, clientId.value)
        if (earlier) {
          await receiveImage(req)
          return ok({ ...messageReply(earlier), url: JSON.parse(earlier.msg_body).content as string }, '发送成功')
        }
        const url = await acceptUpload(req, reply)
        if (url === null) return reply
        return ok({ ...messageReply(addMessage(app.db, user.id, imUserName(user.id), { type: 'image', content: url }, app.now(), clientId.value)), url }, '发送成功')
      })
    }),
  )
}

export default chatRoutes
