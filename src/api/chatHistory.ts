import { api } from './client'
import { noReply } from './noReply'
import { readHistory, type ChatMessage } from '../models/chat'

export { HISTORY_PAGE } from '../../common/chatHistory'

/** Which part of the conversation to read: before or after a place (`seq`), at most `size` of the newest there. */
export interface HistoryPart {
  before?: number
  after?: number
  size?: number
}

/**
 * What a read of the history gave: the rows (a malformed record skipped) and whether the back end sent as
 * many as were asked for, so there may be older ones; a refusal with its text; or null without a reply
 * (the service client has shown its notice).
 */
export type HistoryRead = { rows: ChatMessage[]; full: boolean } | { refused: string } | null

export async function readHistoryPart(part: HistoryPart): Promise<HistoryRead> {
  const reply = await api.IMsgList(part).catch(noReply)
  if (!reply) return null
  if (reply.code !== 200) return { refused: reply.msg || '获取聊天记录失败' }
  const sent = Array.isArray(reply.data) ? reply.data.length : 0
  return { rows: readHistory(reply.data), full: part.size !== undefined && sent >= part.size }
}
