import type { FastifyPluginAsync } from 'fastify'
import { findUserById } from '../db/users'
import { FAILED, fail, ok } from '../envelope'
import { sendAsCustomerService } from '../im/customer-service'
import { serveImSocket } from '../im/session'
import { input } from '../input'

const MAX_TEXT_LENGTH = 2000
const LOOPBACK = /^(127\.|::1$|::ffff:127\.)/

/** Development tools answer only to this machine, even when the server listens on the network. */
const fromThisMachine = (ip: string) => LOOPBACK.test(ip)

/** The IM stand-in at "/im", and in development a way to answer a user as the customer service. */
const imRoutes: FastifyPluginAsync = async (app) => {
  app.get('/im', { websocket: true }, (socket) => serveImSocket(app, socket))

  if (!app.settings.devTools) return

  app.post('/dev/im/send', async (req, reply) => {
    if (!fromThisMachine(req.ip)) return reply.code(403).send(fail(403, '仅限本机使用'))
    const { user_id, type, content } = input(req)
    const userId = Number(user_id)
    const user = Number.isInteger(userId) ? findUserById(app.db, userId) : undefined
    if (!user) return fail(FAILED, '用户不存在')
    if (type !== 'text' && type !== 'image') return fail(FAILED, 'type 须为 text 或 image')
    if (typeof content !== 'string' || !content.trim()) return fail(FAILED, '请提供消息内容')
    if (content.length > MAX_TEXT_LENGTH) return fail(FAILED, `消息内容不能超过${MAX_TEXT_LENGTH}个字符`)
    return ok(sendAsCustomerService(app, user.id, { type, content }), '发送成功')
  })
}

export default imRoutes
