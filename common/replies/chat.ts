/** What a chat message carries: a text, or the address of a picture. */
export interface MessageBodyReply {
  type: 'text' | 'image'
  content: string
}

/**
 * A message of the conversation (`IMsgList` lists them oldest first; `IChatSendMsg` and
 * `ICharSendImage` answer the one stored). `id` is the server's id, `seq` its place in the
 * conversation; `client_id` is the sender's own id of the message, so a resend is recognised.
 * `msg_body` is the JSON text of a `MessageBodyReply`.
 */
export interface ChatMessageReply {
  id: number
  seq: number
  client_id: string | null
  from_user: string
  msg_body: string
  create_time: string
}

/** An emoticon (`IFaceList`): `replace` is the text that picking it appends, "face[" + `title` + "]". */
export interface FaceReply {
  title: string
  url: string
  replace: string
}

/** `data` of `IChatSignature`: opens the IM service; `im_password` is the user's own IM credential. */
export interface ChatSignatureReply {
  appkey: string
  random_str: string
  signature: string
  timestamp: number
  im_password: string
}

/** What the IM service adds to a delivered message beside its body: the server's id and place. */
export interface ImMessageIds {
  msg_id: number
  seq: number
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
