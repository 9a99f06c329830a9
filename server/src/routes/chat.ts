import type { FastifyPluginAsync } from 'fastify'
import { currentUser, personal } from '../auth'
import { addMessage, imUserName } from '../db/messages'
import { ok } from '../envelope'
import { imPasswordFor, signInit } from '../im/signature'
import { acceptUpload } from '../uploads/accept-upload'
import { Paths } from '../../../common/endpoints'

const chatRoutes: FastifyPluginAsync = async (app) => {
  await app.register(
    personal((scope) => {
      /** `IChatSignature`: opens the IM service, with the logged-in user's own IM credential. */
      scope.get(Paths.IChatSignature, async (req) => {
        const { imAppkey, imSecret } = app.settings
        const user = currentUser(req)
        return ok({ ...signInit(imAppkey, imSecret, app.now()), im_password: imPasswordFor(imSecret, imUserName(user.id)) })
      })

      /** `ICharSendImage`: a picture the user sends the customer service. */
      scope.post(Paths.ICharSendImage, async (req, reply) => {
        const user = currentUser(req)
        const url = await acceptUpload(req, reply)
        if (url === null) return reply
        addMessage(app.db, user.id, imUserName(user.id), { type: 'image', content: url }, app.now())
        return ok({ url }, '发送成功')
      })
    }),
  )
}

export default chatRoutes
