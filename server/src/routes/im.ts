import type { FastifyPluginAsync } from 'fastify'
import { checkMessageText } from '../chat/rules'
import { findUserById } from '../db/users'
import { devToolsOnly } from '../dev-tools'
import { FAILED, fail, ok } from '../envelope'
import { sendAsCustomerService } from '../im/customer-service'
import { serveImSocket } from '../im/session'
import { input } from '../input'
import { isServedPicture } from '../uploads/served-picture'

/**
 * In development, a message of the customer service to a user: a text by the chat's own rules, or a
 * picture this server serves.
 */
const devSendRoutes: FastifyPluginAsync = async (app) => {
  app.post('/dev/im/send', async (req) => {
    const { user_id, type, content } = input(req)
    const userId = Number(user_id)
    const user = Number.isInteger(userId) ? findUserById(app.db, userId) : undefined
    if (!user) return fail(FAILED, '用户不存在')
    if (type === 'text') {
      const text = checkMessageText(content)
      if (!text.ok) return fail(FAILED, text.msg)
      return ok(sendAsCustomerService(app, user.id, { type, content: text.value }), '发送成功')
    }
    if (type !== 'image') return fail(FAILED, 'type 须为 text 或 image')
    if (typeof content !== 'string' || !isServedPicture(req, content)) return fail(FAILED, '图片须为本服务的图片')
    return ok(sendAsCustomerService(app, user.id, { type, content }), '发送成功')
  })
}

/** The IM stand-in at "/im", and in development a way to answer a user as the customer service. */
const imRoutes: FastifyPluginAsync = async (app) => {
  app.get('/im', { websocket: true }, (socket) => serveImSocket(app, socket))
  await app.register(devToolsOnly(devSendRoutes))
}

export default imRoutes
