import { shallowRef } from 'vue'
import { api } from '../api/client'
import { noReply } from '../api/noReply'
import { mergeMessages, readServerMessage, type ChatMessage, type MessageBody } from '../models/chat'

type Outcome = { sent: ChatMessage } | { refused: string } | 'offline'

let clientCounter = 0

/** A client id no other message of this device has: the back end keeps one message per client id. */
export function newClientId(): string {
  clientCounter += 1
  return `c${Date.now().toString(36)}-${clientCounter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`
}

/**
 * The conversation and its outbox. Every message typed or picked is shown at once as a local row
 * with a client id and goes out in order, one at a time. A refusal marks its row failed; no reply
 * marks it and the rows after it waiting, and `resume` (the connection is back) sends them again
 * in order. A resend carries the same client id, so the back end never keeps a message twice.
 */
export function useChatOutbox(sender: () => string, onRefused: (msg: string) => void) {
  const msgData = shallowRef<ChatMessage[]>([])
  let pumping = false

  const merge = (incoming: readonly ChatMessage[]) => {
    msgData.value = mergeMessages(msgData.value, incoming)
  }

  const change = (key: string, patch: Partial<ChatMessage>) => {
    msgData.value = msgData.value.map((message) => (message.key === key ? { ...message, ...patch } : message))
  }

  async function deliverText(message: ChatMessage): Promise<Outcome> {
    const reply = await api.IChatSendMsg({ text: message.msg_body.content, client_id: message.client_id ?? undefined }).catch(noReply)
    if (!reply) return 'offline'
    const sent = reply.code === 200 ? readServerMessage(reply.data) : null
    return sent ? { sent } : { refused: reply.msg || '发送失败' }
  }

  async function deliverPicture(message: ChatMessage): Promise<Outcome> {
    try {
      const reply = await api.ICharSendImage(message.msg_body.content, {
        params: { client_id: message.client_id ?? undefined },
        onProgress: (progress) => change(message.key, { progress }),
      })
      const sent = reply.code === 200 ? readServerMessage(reply.data) : null
      return sent ? { sent } : { refused: reply.msg || '图片发送失败' }
    } catch {
      return 'offline'
    }
  }

  async function pump(): Promise<void> {
    if (pumping) return
    pumping = true
    try {
      for (let next = firstSending(); next; next = firstSending()) {
        const outcome = await (next.msg_body.type === 'image' ? deliverPicture(next) : deliverText(next))
        if (outcome === 'offline') {
          msgData.value = msgData.value.map((message) => (message.state === 'sending' ? { ...message, state: 'waiting' } : message))
          return
        }
        if ('refused' in outcome) {
          change(next.key, { state: 'failed' })
          onRefused(outcome.refused)
        } else {
          // The row keeps what the user sees (a picture stays its local copy while the page is open).
          merge([{ ...outcome.sent, msg_body: next.msg_body, client_id: next.client_id, progress: undefined }])
        }
      }
    } finally {
      pumping = false
    }
  }

  const firstSending = () => msgData.value.find((message) => message.state === 'sending' && message.id === null)

  /** Puts a message into the outbox as a local row and starts sending. */
  function send(body: MessageBody): void {
    const client_id = newClientId()
    const local: ChatMessage = { key: client_id, id: null, seq: null, client_id, from_user: sender(), msg_body: body, state: 'sending', ...(body.type === 'image' ? { progress: 0 } : {}) }
    msgData.value = [...msgData.value, local]
    void pump()
  }

  /** A tap on a failed or waiting row sends it again with its client id. */
  function resend(key: string): void {
    const message = msgData.value.find((row) => row.key === key)
    if (!message || message.id !== null || (message.state !== 'failed' && message.state !== 'waiting')) return
    change(key, { state: 'sending', ...(message.msg_body.type === 'image' ? { progress: 0 } : {}) })
    void pump()
  }

  /** The connection is back: the waiting rows go out in order. */
  function resume(): void {
    if (!msgData.value.some((message) => message.state === 'waiting')) return
    msgData.value = msgData.value.map((message) => (message.state === 'waiting' ? { ...message, state: 'sending' } : message))
    void pump()
  }

  return { msgData, merge, send, resend, resume }
}
