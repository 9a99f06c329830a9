import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { api } from '../api/client'
import { HISTORY_PAGE, readHistoryPart } from '../api/chatHistory'
import { config } from '../config'
import { markShown, readImMessages, signInToIm } from '../api/imSession'
import { storedUserId } from '../api/loginState'
import { noReply } from '../api/noReply'
import { caughtUpTo, facePages, isEmoticonAddress, readFaces, readImMessage, type ChatMessage, type Face } from '../models/chat'
import { chatParts, faceTable, type ChatPart } from '../models/chatTokens'
import type { ImMessage } from '../platform/im'
import { network } from '../platform/network'
import { storage } from '../platform/storage'
import { system } from '../platform/system'
import { useChatOutbox } from './useChatOutbox'
import { useChatRefresh } from './useChatRefresh'

export type HistoryState = 'loading' | 'loaded' | 'offline'
/** Whether older messages are still to read: `more` while there may be, `loading` on their way, `failed` when the last read got no page. */
export type OlderState = 'more' | 'loading' | 'failed' | 'none'

/** Older messages remain after a page unless it came short or reached the first message. */
const olderAfter = (read: { rows: ChatMessage[]; full: boolean }): OlderState => (read.full && (read.rows[0]?.seq ?? 1) > 1 ? 'more' : 'none')

/**
 * What the chat page shows and does apart from its view: the greeting once per launch, the
 * history merged with what was sent or received meanwhile, the live IM messages while the page is
 * open, the emoticons, and the outbox. The history opens on its newest page; older pages come as
 * the reader scrolls up, and later reads ask only for what came after the rows already there.
 * Replies that come after the page closed change nothing.
 */
export function useChatConversation(onNotice: (msg: string) => void) {
  const sender = () => `user_${storedUserId()}`
  const outbox = useChatOutbox(sender, onNotice)
  const emoticonLIst = shallowRef<Face[]>([])
  const historyState = ref<HistoryState>('loading')
  const older = ref<OlderState>('none')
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

  /**
   * Reads the history: its newest page until one has come, afterwards what came after the rows the page
   * holds without a gap. `quiet` reads (the refresh) show no refusal.
   */
  async function getLIst(quiet = false): Promise<void> {
    const loaded = historyState.value === 'loaded'
    const after = loaded ? caughtUpTo(outbox.msgData.value) : 0
    const read = await readHistoryPart(after ? { after } : { size: HISTORY_PAGE })
    if (closed) return
    if (!read) {
      if (!loaded) historyState.value = 'offline'
      return
    }
    if ('refused' in read) {
      if (!quiet) onNotice(read.refused)
    } else {
      if (!after) older.value = olderAfter(read)
      show(read.rows)
    }
    historyState.value = 'loaded'
  }

  /** The page of messages before the oldest row shown; one read at a time. */
  async function loadOlder(): Promise<void> {
    const before = outbox.msgData.value.find((message) => message.seq !== null)?.seq
    if ((older.value !== 'more' && older.value !== 'failed') || !before) return
    older.value = 'loading'
    const read = await readHistoryPart({ before, size: HISTORY_PAGE })
    if (closed) return
    if (!read || 'refused' in read) {
      older.value = 'failed'
      if (read) onNotice(read.refused)
      return
    }
    older.value = olderAfter(read)
    outbox.merge(read.rows)
  }

  async function getFaceList(): Promise<void> {
    const reply = await api.IFaceList().catch(noReply)
    if (closed || reply?.code !== 200) return
    emoticonLIst.value = readFaces(reply.data)
    // the table is made now, in the reply's own task, not in the frame that draws the history
    void table.value
  }

  const receive = (messages: ImMessage[]) => {
    const rows = messages.map((message) => readImMessage(message, `im${(liveCount += 1)}`)).filter((row): row is ChatMessage => row !== null)
    if (rows.length) show(rows)
  }

  const stopReading = readImMessages(receive)
  /** Without a live IM connection the conversation is read again while the chat is open. */
  const refresh = useChatRefresh({ messages: () => outbox.msgData.value, catchUp: () => getLIst(true) })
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

  return { ...outbox, send, emoticonLIst, pages, historyState, older, check, sayHello, getLIst, loadOlder, getFaceList, getUser }
}
