import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { api } from '../api/client'
import { config } from '../config'
import { markShown, readImMessages, signInToIm } from '../api/imSession'
import { storedUserId } from '../api/loginState'
import { noReply } from '../api/noReply'
import { facePages, isEmoticonAddress, readFaces, readHistory, readImMessage, type ChatMessage, type Face } from '../models/chat'
import { chatParts, faceTable, type ChatPart } from '../models/chatTokens'
import type { ImMessage } from '../platform/im'
import { network } from '../platform/network'
import { storage } from '../platform/storage'
import { system } from '../platform/system'
import { useChatOutbox } from './useChatOutbox'
import { useChatRefresh } from './useChatRefresh'

export type HistoryState = 'loading' | 'loaded' | 'offline'

/**
 * What the chat page shows and does apart from its view: the greeting once per launch, the
 * history merged with what was sent or received meanwhile, the live IM messages while the page is
 * open, the emoticons, and the outbox. Replies that come after the page closed change nothing.
 */
export function useChatConversation(onNotice: (msg: string) => void) {
  const sender = () => `user_${storedUserId()}`
  const outbox = useChatOutbox(sender, onNotice)
  const emoticonLIst = shallowRef<Face[]>([])
  const historyState = ref<HistoryState>('loading')
  let closed = false
  let liveCount = 0

  const pages = computed(() => facePages(emoticonLIst.value))
  const serviceOrigins = computed(() => [new URL(`${config.serviceUrl}/`).origin, system.origin()])
  const table = computed(() => faceTable(emoticonLIst.value, (url) => isEmoticonAddress(url, serviceOrigins.value)))

  /** The text of a row in runs, known emoticon tokens as pictures. */
  const check = (message: ChatMessage): ChatPart[] => (message.msg_body.type === 'text' ? chatParts(message.msg_body.content, table.value) : [])

  /** Rows from the back end or the IM service join the conversation, and count as read from then on. */
  function show(rows: readonly ChatMessage[]): void {
    outbox.merge(rows)
    const places = rows.map((row) => row.seq ?? 0)
    if (places.length) markShown(Math.max(...places))
  }

  async function sayHello(): Promise<boolean> {
    if (String(storage.get('sayHe')) !== '1') return false
    const reply = await api.IServeSay().catch(noReply)
    if (!reply || closed) return false
    storage.set('sayHe', -1)
    return true
  }

  async function getLIst(): Promise<void> {
    const reply = await api.IMsgList().catch(noReply)
    if (closed) return
    if (!reply) {
      if (historyState.value !== 'loaded') historyState.value = 'offline'
      return
    }
    if (reply.code === 200) show(readHistory(reply.data))
    else onNotice(reply.msg || '获取聊天记录失败')
    historyState.value = 'loaded'
  }

  async function getFaceList(): Promise<void> {
    const reply = await api.IFaceList().catch(noReply)
    if (!closed && reply?.code === 200) emoticonLIst.value = readFaces(reply.data)
  }

  const receive = (messages: ImMessage[]) => {
    const rows = messages.map((message) => readImMessage(message, `im${(liveCount += 1)}`)).filter((row): row is ChatMessage => row !== null)
    if (rows.length) show(rows)
  }

  const stopReading = readImMessages(receive)
  /** Without a live IM connection the conversation is read again while the chat is open. */
  const refresh = useChatRefresh({ messages: () => outbox.msgData.value, merge: outbox.merge })
  const send: typeof outbox.send = (body) => {
    outbox.send(body)
    refresh.nudge()
  }
  const getUser = () => signInToIm().catch(() => undefined)

  /** Back online: the IM session signs in again, the history fills what was missed, the outbox goes out. */
  const stopOnline = network.onOnline(() => {
    void getUser()
    void getLIst()
    outbox.resume()
  })

  onUnmounted(() => {
    closed = true
    stopReading()
    stopOnline()
  })

  return { ...outbox, send, emoticonLIst, pages, historyState, check, sayHello, getLIst, getFaceList, getUser }
}
