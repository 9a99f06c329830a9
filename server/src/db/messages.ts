import { dateTimeText } from '../time'
import type { Db } from './open'

/** What a chat message carries: a text or the address of a picture. */
export interface MessageBody {
  type: 'text' | 'image'
  content: string
}

export interface MessageRow {
  id: number
  user_id: number
  /** "admin" for the customer service, "user_<id>" for the user */
  from_user: string
  /** the JSON text of a `MessageBody` */
  msg_body: string
  created_at: string
}

export const ADMIN = 'admin'

export function imUserName(userId: number): string {
  return `user_${userId}`
}

export function addMessage(db: Db, userId: number, fromUser: string, body: MessageBody, now: number): MessageRow {
  const row = db
    .prepare('INSERT INTO messages (user_id, from_user, msg_body, created_at) VALUES (?, ?, ?, ?) RETURNING *')
    .get(userId, fromUser, JSON.stringify(body), dateTimeText(now)) as MessageRow
  return row
}
