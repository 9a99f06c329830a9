import { onUnmounted, watch } from 'vue'
import { readHistoryPart } from '../api/chatHistory'
import { isImLive } from '../api/imSession'
import { storedUserId } from '../api/loginState'
import { newestSeq, SERVICE_SENDER, type ChatMessage } from '../models/chat'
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

/** The place in the conversation up to which the logged-in user has had it in view (or noted it) in this run of the app. */
let seen: { user: string; seq: number } | null = null

/** Where the user of this login has seen to; null before any read of their conversation. */
const seenByUser = (): number | null => (seen && seen.user === storedUserId() ? seen.seq : null)

function markSeen(seq: number): void {
  seen = { user: storedUserId(), seq: Math.max(seenByUser() ?? 0, seq) }
}

/**
 * The open chat's part: `catchUp` reads what came and merges it. Reads stop while the chat is covered or
 * the app is in the background and end when the chat closes. `nudge` (the user sent something) shortens
 * the wait again, as an answer is likely soon.
 */
export function useChatRefresh(options: { messages: () => readonly ChatMessage[]; catchUp: () => Promise<void> }) {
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
    const before = newestSeq(options.messages())
    await options.catchUp()
    if (closed) return
    wait = newestSeq(options.messages()) > before ? REFRESH_FIRST : Math.min(wait * 2, REFRESH_LONGEST)
    schedule()
  }

  function nudge(): void {
    wait = REFRESH_FIRST
    schedule()
  }

  watch(
    () => newestSeq(options.messages(), SERVICE_SENDER),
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
 * last saw the conversation, reading only what came after that. The first read of a run only notes where
 * the conversation stands (its newest message), as a live connection too lights the marker only for what
 * comes while it listens.
 */
export async function checkUnreadWithoutIm(light: () => void): Promise<void> {
  if (isImLive()) return
  const before = seenByUser()
  const read = await readHistoryPart(before === null ? { size: 1 } : { after: before })
  if (!read || 'refused' in read || isImLive()) return
  if (before !== null && newestSeq(read.rows, SERVICE_SENDER) > before) light()
  markSeen(newestSeq(read.rows))
}

/** Forgets what was seen (tests). */
export function resetChatRefresh(): void {
  seen = null
}
