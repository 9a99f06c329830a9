import type { FastifyInstance } from 'fastify'
import { ADMIN, addMessage, type MessageBody, type MessageRow } from '../db/messages'
import { adminMessageFrame } from './frames'

/** Keeps a message of the customer service in the user's conversation and delivers it live. */
export function sendAsCustomerService(app: FastifyInstance, userId: number, body: MessageBody): MessageRow {
  const now = app.now()
  const row = addMessage(app.db, userId, ADMIN, body, now)
  app.imHub.deliver(userId, adminMessageFrame(userId, body, now))
  return row
}
