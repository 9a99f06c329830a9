import type { FastifyInstance } from 'fastify'
import { ADMIN, addMessage, type MessageBody, type MessageRow } from '../db/messages'
import { adminMessageFrame } from './frames'

/**
 * Keeps a message of the customer service in the user's conversation and delivers it live.
 * With `holdUntilConnected`, a user with no client logged in gets it when one logs in.
 */
export function sendAsCustomerService(app: FastifyInstance, userId: number, body: MessageBody, options: { holdUntilConnected?: boolean } = {}): MessageRow {
  const now = app.now()
  const row = addMessage(app.db, userId, ADMIN, body, now)
  const frame = adminMessageFrame(row, now)
  if (options.holdUntilConnected) app.imHub.deliverOrHold(userId, frame)
  else app.imHub.deliver(userId, frame)
  return row
}
