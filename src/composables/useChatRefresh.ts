import { onUnmounted, watch } from 'vue'
import { api } from '../api/client'
import { isImLive } from '../api/imSession'
import { storedUserId } from '../api/loginState'
import { noReply } from '../api/noReply'
import { readHistory, SERVICE_SENDER, type ChatMessage } from '../models/chat'
import { network } from '../platform/network'
import { onHide, onShow } from '../platform/router'

/**
 * Keeping the conversation current without a live IM connection: where neither the IM vendor's plugin nor
 * the back end's own live channel is signed in, the open chat reads the conversation again every few
 * seconds, less often while nothing changes, and at once when it comes back into view; the home shell
 * reads it each time it is shown, to light its unread marker. While a live connection is signed in, both
 * leave the work to it.
 */

/** The first wait between two reads, and the longest one it grows to while nothing new arrives. */
export const REFRESH_FIRST = 3000
export const REFRESH_LONGEST = 15000

/** The newest customer-service message the logged-in user has had in view in this run of the app. */
let seen: { user: string; id: number } | null = null

/** What the user of this login has seen; null before any read of their conversation. */
const seenByUser = (): number | null => (seen && seen.user === storedUserId() ? seen.id : null)

function markSeen(id: number): void {
  seen = { user: storedUserId(), id: Math.max(seenByUser() ?? 0, id) }
}

const newestId = (messages: readonly ChatMessage[], from?: string) =>
  messages.reduce((newest, message) => (message.id !== null && (!from || message.from_user === from) ? Math.max(newest, message.id) : newest), 0)

/** The conversation as the back end keeps it; null when it does not answer or refuses. */
async function readConversation(): Promise<ChatMessage[] | null> {
  const reply = await api.IMsgList().catch(noReply)
  return reply?.code === 200 ? readHistory(reply.data) : null
}

/**
 * The open chat's part: `merge` takes what was read. Reads stop while the chat is covered or the app is in
 * the background and end when the chat closes. `nudge` (the user sent something) shortens the wait again,
 * as an answer is likely soon.
 */
export function useChatRefresh(options: { messages: () => readonly ChatMessage[]; merge: (rows: readonly ChatMessage[]) => void }) {
  let wait = REFRESH_FIRST
  let timer: ReturnType<typeof setTimeout> | undefined
  let inView = true
  let closed = false
  let hidden = false

  const schedule = () => {
    clearTimeout(timer)
    timer = inView && !closed ? setTimeout(() => void read(), wait) : undefined
  }

  async function read(): Promise<void> {
    if (isImLive()) {
      wait = REFRESH_FIRST
      return schedule()
    }
    const before = newestId(options.messages())
    const rows = await readConversation()
    if (closed) return
    if (rows) options.merge(rows)
    wait = newestId(options.messages()) > before ? REFRESH_FIRST : Math.min(wait * 2, REFRESH_LONGEST)
    schedule()
  }

  function nudge(): void {
    wait = REFRESH_FIRST
    schedule()
  }

  watch(
    () => newestId(options.messages(), SERVICE_SENDER),
    (newest) => markSeen(newest),
    { immediate: true },
  )

  onHide(() => {
    inView = false
    hidden = true
    schedule()
  })
  onShow(() => {
    inView = true
    wait = REFRESH_FIRST
    // Back in view (another page closed, the app back in front): what came meanwhile shows at once.
    if (hidden) void read()
    else schedule()
  })
  /** The page reads the history itself when the connection returns; the waits start short again. */
  const stopOnline = network.onOnline(nudge)

  onUnmounted(() => {
    closed = true
    clearTimeout(timer)
    stopOnline()
  })

  return { nudge }
}

/**
 * The home shell's part, on each showing: lights the marker when the customer service wrote since the user
 * last saw the conversation. The first read of a run only notes where the conversation stands, as a live
 * connection too lights the marker only for what comes while it listens.
 */
export async function checkUnreadWithoutIm(light: () => void): Promise<void> {
  if (isImLive()) return
  const rows = await readConversation()
  if (!rows || isImLive()) return
  const newest = newestId(rows, SERVICE_SENDER)
  const before = seenByUser()
  if (before !== null && newest > before) light()
  markSeen(newest)
}

/** Forgets what was seen (tests). */
export function resetChatRefresh(): void {
  seen = null
}
