import { asRecord, countOf, readList, textOf } from './records'

export type { ChatMessageReply, ChatSignatureReply, FaceReply, MessageBodyReply } from '../../common/replies/chat'

/** The customer service's name as the sender of a message. */
export const SERVICE_SENDER = 'admin'

export interface MessageBody {
  type: 'text' | 'image'
  content: string
}

/**
 * Where a row stands: `sent` the back end keeps it; `sending` on its way; `failed` refused or not
 * answered ("发送失败", a tap sends it again); `waiting` typed or failed while offline, it goes out
 * by itself when the connection returns.
 */
export type SendState = 'sent' | 'sending' | 'failed' | 'waiting'

/** One row of the conversation. */
export interface ChatMessage {
  /** a stable key of the row: the client id of a local copy, else the server id */
  key: string
  /** the server's id and place in the conversation; null while the message is only local */
  id: number | null
  seq: number | null
  client_id: string | null
  from_user: string
  msg_body: MessageBody
  state: SendState
  /** share of a picture sent so far, 0 to 100 */
  progress?: number
}

export interface Face {
  title: string
  url: string
  replace: string
}

/** The panel shows the first 71 emoticons on three pages of 29, 32 and 10. */
const FACE_PAGES: Array<[from: number, to: number]> = [
  [0, 29],
  [29, 61],
  [61, 71],
]

export function facePages(faces: readonly Face[]): Face[][] {
  return FACE_PAGES.map(([from, to]) => faces.slice(from, to))
}

export function readFace(entry: unknown): Face | null {
  const record = asRecord(entry)
  const title = textOf(record?.title)
  const url = textOf(record?.url)
  if (!title || !url) return null
  return { title, url, replace: textOf(record?.replace) || `face[${title}]` }
}

export const readFaces = (data: unknown): Face[] => readList(data, readFace)

/**
 * A message body as the back end or the IM service sends it: JSON text of `type` and `content`.
 * A body that is no such record is shown as the plain text it carries, never as markup.
 */
export function readBody(value: unknown): MessageBody | null {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return value.trim() ? { type: 'text', content: value } : null
    }
  }
  const record = asRecord(parsed)
  if (!record) return typeof value === 'string' && value.trim() ? { type: 'text', content: value } : null
  const content = textOf(record.content)
  if (record.type === 'image') return content ? { type: 'image', content } : null
  if (record.type === 'text') return { type: 'text', content }
  return content ? { type: 'text', content } : null
}

const positive = (value: unknown): number | null => {
  const number = countOf(value)
  return Number.isInteger(number) && number > 0 ? number : null
}

/** A history record (`IMsgList`, and the reply of a send); null when it names no server id. */
export function readServerMessage(entry: unknown): ChatMessage | null {
  const record = asRecord(entry)
  const id = positive(record?.id)
  const body = readBody(record?.msg_body)
  if (id === null || !body) return null
  const clientId = textOf(record?.client_id) || null
  return { key: `s${id}`, id, seq: positive(record?.seq), client_id: clientId, from_user: textOf(record?.from_user), msg_body: body, state: 'sent' }
}

export const readHistory = (data: unknown): ChatMessage[] => readList(data, readServerMessage)

/** A message the IM service delivered; without a server id it is kept under a key of its own. */
export function readImMessage(entry: unknown, fallbackKey: string): ChatMessage | null {
  const content = asRecord(asRecord(entry)?.content)
  const body = readBody(asRecord(content?.msg_body)?.text)
  if (!content || !body) return null
  const id = positive(content.msg_id)
  return { key: id === null ? fallbackKey : `s${id}`, id, seq: positive(content.seq), client_id: null, from_user: textOf(content.from_type), msg_body: body, state: 'sent' }
}

/**
 * The conversation with `incoming` merged in: one row per server id (a local copy that the server
 * confirmed takes its id), confirmed rows in the server's order, local ones after them as typed.
 */
export function mergeMessages(current: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const byKey = new Map<string, ChatMessage>()
  const byServerId = new Map<number, string>()
  const byClientId = new Map<string, string>()
  const put = (message: ChatMessage) => {
    const known = (message.id !== null ? byServerId.get(message.id) : undefined) ?? (message.client_id ? byClientId.get(message.client_id) : undefined)
    const key = known ?? message.key
    const earlier = byKey.get(key)
    // a message not seen before is kept as it came (no copy): a long history is merged in one pass
    const merged = !earlier ? (message.key === key ? message : { ...message, key }) : earlier.state === 'sent' && message.state !== 'sent' ? earlier : { ...earlier, ...message, key }
    byKey.set(key, merged)
    if (merged.id !== null) byServerId.set(merged.id, key)
    if (merged.client_id) byClientId.set(merged.client_id, key)
  }
  for (const message of current) put(message)
  for (const message of incoming) put(message)
  const all = [...byKey.values()]
  const confirmed = all.filter((message) => message.id !== null).sort((a, b) => (a.seq ?? a.id ?? 0) - (b.seq ?? b.id ?? 0))
  return [...confirmed, ...all.filter((message) => message.id === null)]
}

/** The newest place in the conversation among `messages` (from one sender when named); 0 when none has one. */
export const newestSeq = (messages: readonly ChatMessage[], from?: string): number =>
  messages.reduce((newest, message) => (message.seq !== null && (!from || message.from_user === from) ? Math.max(newest, message.seq) : newest), 0)

/**
 * The place up to which the conversation holds every message without a gap, counted from its oldest
 * confirmed row (the rows are in the server's order); 0 when no row has a place.
 */
export function caughtUpTo(messages: readonly ChatMessage[]): number {
  let end = 0
  for (const message of messages) {
    if (message.seq === null) continue
    if (end && message.seq > end + 1) break
    end = Math.max(end, message.seq)
  }
  return end
}

/** A picture's address as the view loads it: relative ones are the service's. */
export function pictureAddress(src: string, serviceUrl: string): string {
  if (/^(blob:|data:image\/)/.test(src)) return src
  try {
    return new URL(src, `${serviceUrl}/`).href
  } catch {
    return ''
  }
}

/** Whether an emoticon's picture may show: the service's own, or any https address. */
export function isEmoticonAddress(url: string, serviceOrigins: readonly string[]): boolean {
  try {
    const address = new URL(url)
    return address.protocol === 'https:' || serviceOrigins.includes(address.origin)
  } catch {
    return false
  }
}
