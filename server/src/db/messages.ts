import type { ChatMessageReply, ConversationReply, MessageBodyReply } from '../../../common/replies/chat'
import { dateTimeText } from '../time'
import type { Db } from './open'

/** What a chat message carries: a text or the address of a picture. */
export type MessageBody = MessageBodyReply

export interface MessageRow {
  id: number
  user_id: number
  /** "admin" for the customer service, "user_<id>" for the user */
  from_user: string
  /** the JSON text of a `MessageBody` */
  msg_body: string
  created_at: string
  client_id: string | null
  seq: number
}

export const ADMIN = 'admin'

export function imUserName(userId: number): string {
  return `user_${userId}`
}

/** A stored message as the app reads it. */
export function messageReply(row: MessageRow): ChatMessageReply {
  return { id: row.id, seq: row.seq, client_id: row.client_id, from_user: row.from_user, msg_body: row.msg_body, create_time: row.created_at }
}

export function findByClientId(db: Db, userId: number, clientId: string): MessageRow | undefined {
  return db.prepare('SELECT * FROM messages WHERE user_id = ? AND client_id = ?').get(userId, clientId) as MessageRow | undefined
}

/** Keeps a message at the end of the user's conversation. */
export function addMessage(db: Db, userId: number, fromUser: string, body: MessageBody, now: number, clientId: string | null = null): MessageRow {
  return db
    .prepare(
      `INSERT INTO messages (user_id, from_user, msg_body, created_at, client_id, seq)
       VALUES (?, ?, ?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM messages WHERE user_id = ?)) RETURNING *`,
    )
    .get(userId, fromUser, JSON.stringify(body), dateTimeText(now), clientId, userId) as MessageRow
}

export function conversationOf(db: Db, userId: number): MessageRow[] {
  return db.prepare('SELECT * FROM messages WHERE user_id = ? ORDER BY seq').all(userId) as MessageRow[]
}

/** Which part of a conversation to read: the places (`seq`) it lies between, and at most how many of the newest there. */
export interface HistoryPart {
  before?: number
  after?: number
  size?: number
}

/** A part of the user's conversation, oldest first: the newest `size` messages after `after` and before `before`. */
export function historyOf(db: Db, userId: number, part: HistoryPart): MessageRow[] {
  const rows = db
    .prepare('SELECT * FROM messages WHERE user_id = ? AND seq > ? AND seq < ? ORDER BY seq DESC LIMIT ?')
    .all(userId, part.after ?? 0, part.before ?? Number.MAX_SAFE_INTEGER, part.size ?? -1) as MessageRow[]
  return rows.reverse()
}

export function lastMessageOf(db: Db, userId: number): MessageRow | undefined {
  return db.prepare('SELECT * FROM messages WHERE user_id = ? ORDER BY seq DESC LIMIT 1').get(userId) as MessageRow | undefined
}

/** The customer service has read the conversation up to its last message. */
export function markReadByService(db: Db, userId: number): void {
  db.prepare(
    `INSERT INTO chat_reads (user_id, read_seq) VALUES (?, (SELECT COALESCE(MAX(seq), 0) FROM messages WHERE user_id = ?))
     ON CONFLICT(user_id) DO UPDATE SET read_seq = excluded.read_seq`,
  ).run(userId, userId)
}

/** Every conversation, newest first, with how many of the user's messages the customer service has not read. */
export function conversations(db: Db): ConversationReply[] {
  return db
    .prepare(
      `SELECT u.id AS user_id, u.nickname, u.avatar, last.msg_body AS last_body, last.created_at AS last_time,
              (SELECT count(*) FROM messages m WHERE m.user_id = u.id AND m.from_user <> 'admin' AND m.seq > COALESCE(r.read_seq, 0)) AS unread
       FROM users u
       JOIN messages last ON last.user_id = u.id AND last.seq = (SELECT MAX(seq) FROM messages WHERE user_id = u.id)
       LEFT JOIN chat_reads r ON r.user_id = u.id
       ORDER BY last.id DESC`,
    )
    .all() as ConversationReply[]
}
