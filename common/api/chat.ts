import Type, { type Static } from 'typebox'
import { get, upload } from './contract'
import { HISTORY_PAGE_MAX } from '../chatHistory'
import { DateTime, Nullable } from './schemas'

/**
 * A message of the conversation (`IMsgList` lists them oldest first; `IChatSendMsg` answers the one
 * kept). `id` is the server's id, `seq` its place in the conversation; `client_id` is the sender's own
 * id of the message, so a resend is recognised. `msg_body` is the JSON text of a `MessageBodyReply`.
 */
export const ChatMessageSchema = Type.Object({
  id: Type.Integer(),
  seq: Type.Integer(),
  client_id: Nullable(Type.String()),
  /** "admin" for the customer service, "user_<id>" for the user */
  from_user: Type.String(),
  msg_body: Type.String(),
  create_time: DateTime,
})
export type ChatMessageReply = Static<typeof ChatMessageSchema>

/** The picture message `ICharSendImage` kept, with the address of the stored picture. */
export const ChatPictureSchema = Type.Object({ ...ChatMessageSchema.properties, url: Type.String() })
export type ChatPictureReply = Static<typeof ChatPictureSchema>

/** An emoticon (`IFaceList`): `replace` is the text that picking it appends, "face[" + `title` + "]". */
export const FaceSchema = Type.Object({ title: Type.String(), url: Type.String(), replace: Type.String() })
export type FaceReply = Static<typeof FaceSchema>

/** `data` of `IChatSignature`: opens the IM service; `im_password` is the user's own IM credential. */
export const ChatSignatureSchema = Type.Object({
  appkey: Type.String(),
  random_str: Type.String(),
  signature: Type.String(),
  /** when the signature was made, in milliseconds */
  timestamp: Type.Integer(),
  im_password: Type.String(),
})
export type ChatSignatureReply = Static<typeof ChatSignatureSchema>

/** The app's own id of a message (letters, digits, "-" and "_"); empty or left out when it has none. */
const ClientId = Type.Optional(Type.String({ pattern: '^(?:[A-Za-z0-9_-]{8,64})?$', refusal: '消息编号不正确' }))


/** A message's place in the conversation (`seq`). */
const Place = Type.Optional(Type.Integer({ minimum: 0, maximum: 2_147_483_647, refusal: '消息位置不正确' }))
const HistoryParams = Type.Object({
  before: Place,
  after: Place,
  size: Type.Optional(Type.Integer({ minimum: 1, maximum: HISTORY_PAGE_MAX, refusal: '消息条数不正确' })),
})

export const chatEndpoints = {
  IChatSignature: get('/api/message/user/getSignature', { reply: ChatSignatureSchema, login: true }),
  /**
   * The conversation, oldest first. Without parameters it is the whole of it; `before` and `after` keep the
   * messages before or after a place (`seq`), and `size` the newest that many of them, so the chat reads
   * its last page first, older pages as the reader scrolls up, and only what is new while it is open.
   */
  IMsgList: get('/api/message/user/message', { params: HistoryParams, reply: Type.Array(ChatMessageSchema), login: true }),
  /** Asks for the greeting; it arrives over IM, and with the history later. */
  IServeSay: get('/api/message/user/sayHello', { reply: Type.Null(), login: true }),
  IFaceList: get('/api/message/user/face', { reply: Type.Array(FaceSchema), login: true }),
  /** A text of the user; a client id sent again answers with the message it made first. */
  IChatSendMsg: get('/api/message/user/sendText', {
    params: Type.Object({ text: Type.String({ refusal: '请输入消息内容' }), client_id: ClientId }),
    reply: ChatMessageSchema,
    login: true,
  }),
  /** A picture of the user; a client id sent again answers with the message it made first. */
  ICharSendImage: upload('/api/message/user/sendImage', { params: Type.Object({ client_id: ClientId }), reply: ChatPictureSchema }),
}
