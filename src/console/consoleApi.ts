/*
 * Sends the console's requests to the `/dev/chat` routes and hands each reply back as an envelope.
 * Reads and text messages go through `call` as JSON, while a picture goes through the upload
 * service; both ways end in `parseEnvelope` and share one timeout.
 */
import { parseEnvelope, type Envelope } from '../api/envelope'
import { http } from '../platform/http'
import { upload } from '../platform/upload'
import type { ChatMessageReply, ConversationReply, FaceReply } from '../../common/replies/chat'

/** The development back end's console routes; they answer only on this machine with the development tools on. */
const TIMEOUT = 15000

/**
 * `T` is the caller's claim and exists only at compile time, so it must be kept in step with the
 * route by hand.
 */
async function call<T>(method: 'GET' | 'POST', path: string, body?: object): Promise<Envelope<T>> {
  const reply = await http.send({ url: path, method, headers: { 'Content-Type': 'application/json' }, body: body ? JSON.stringify(body) : undefined, timeout: TIMEOUT })
  return parseEnvelope<T>(reply.body)
}

export interface Thread {
  nickname: string
  avatar: string
  messages: ChatMessageReply[]
}

export const consoleApi = {
  conversations: () => call<ConversationReply[]>('GET', '/dev/chat/conversations'),
  thread: (userId: number) => call<Thread>('GET', `/dev/chat/messages?user_id=${encodeURIComponent(userId)}`),
  faces: () => call<FaceReply[]>('GET', '/dev/chat/faces'),
  sendText: (userId: number, text: string) => call<ChatMessageReply>('POST', '/dev/chat/send', { user_id: userId, text }),
  // Unlike in `sendText`, the user id travels in the query, because the upload is given only the
  // file.
  async sendPicture(userId: number, filePath: string): Promise<Envelope<ChatMessageReply>> {
    const reply = await upload.uploadFile({ url: `/dev/chat/image?user_id=${encodeURIComponent(userId)}`, filePath, name: 'file', header: {}, timeout: TIMEOUT })
    return parseEnvelope<ChatMessageReply>(reply.data)
  },
}
