import type { FastifyInstance } from 'fastify'
import { ADMIN, lastMessageOf } from '../db/messages'
import { findUserById } from '../db/users'
import { sendAsCustomerService } from '../im/customer-service'

export const greetingText = (nickname: string): string => `${nickname}您好，我是Yelvanto客服001，很高兴为您服务！有任何关于产品、订单或服用方面的问题，都可以直接留言 face[微笑]`

/**
 * Greets the user in the conversation, delivered over IM as soon as the user's client is logged
 * in. A conversation that already ends with the greeting gets no second one.
 */
export function greet(app: FastifyInstance, userId: number): void {
  const user = findUserById(app.db, userId)
  if (!user) return
  const text = greetingText(user.nickname)
  const last = lastMessageOf(app.db, userId)
  if (last && last.from_user === ADMIN && last.msg_body === JSON.stringify({ type: 'text', content: text })) return
  sendAsCustomerService(app, userId, { type: 'text', content: text }, { holdUntilConnected: true })
}
