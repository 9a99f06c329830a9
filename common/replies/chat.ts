export type { ChatMessageReply, ChatPictureReply, ChatSignatureReply, FaceReply } from '../api/chat'

/** What a chat message carries, as the JSON text `msg_body` holds: a text, or the address of a picture. */
export interface MessageBodyReply {
  type: 'text' | 'image'
  content: string
}

/** A conversation in the operator's console, newest first. */
export interface ConversationReply {
  user_id: number
  nickname: string
  avatar: string
  last_body: string
  last_time: string
  unread: number
}
