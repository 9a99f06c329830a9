import { config } from '../config'
import { readImMessage } from '../models/chat'
import type { ImClient, ImMessage } from '../platform/im'
import { storage } from '../platform/storage'
import { api } from './client'
import { storedUserId } from './loginState'
import { storedToken } from './request'

export const IM_INIT_DELAY = 20

/** How far the chat has shown the conversation: `{ user_id, seq }`, the highest place shown, kept across launches. */
export const SHOWN_KEY = 'chatShownSeq'

type MessageListener = (messages: ImMessage[]) => void

const listeners = new Set<MessageListener>()
const readers = new Set<MessageListener>()
let client: ImClient | null = null
let clientUser = ''
/** the place of the newest message that reached the app while no chat read it; Infinity for one without a place */
let newestUnread = 0

function shownSeq(): number {
  const kept = storage.get<{ user_id?: unknown; seq?: unknown }>(SHOWN_KEY)
  return kept && String(kept.user_id) === storedUserId() && typeof kept.seq === 'number' ? kept.seq : 0
}

/**
 * The chat has shown the conversation up to place `seq`. A message counts as read from then on,
 * however it reaches the app again: live, or re-delivered at the next IM login.
 */
export function markShown(seq: number): void {
  if (seq > shownSeq()) storage.set(SHOWN_KEY, { user_id: storedUserId(), seq })
}

/** A message the chat has not shown; one that carries no place in the conversation always counts as new. */
const placeOf = (message: ImMessage): number => readImMessage(message, '')?.seq ?? Infinity

/** Whether a message that reached the app outside the chat is still not shown there. */
export function hasUnread(): boolean {
  return newestUnread > shownSeq()
}

function deliver(messages: ImMessage[]): void {
  if (readers.size) {
    for (const reader of readers) reader(messages)
    return
  }
  const unseen = messages.filter((message) => placeOf(message) > shownSeq())
  if (!unseen.length) return
  newestUnread = Math.max(newestUnread, ...unseen.map(placeOf))
  for (const listener of listeners) listener(unseen)
}

function imAddress(): string {
  return `${config.serviceUrl.replace(/^http/i, 'ws')}/im`
}

/** Subscribes to the IM messages that come in while no chat reads them and it has not shown (the unread marker); returns the unsubscribe. */
export function onImMessage(listener: MessageListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** The open chat reads every incoming message, and while it does they count as read; returns the unsubscribe. */
export function readImMessages(reader: MessageListener): () => void {
  readers.add(reader)
  return () => readers.delete(reader)
}

function closeClient(): void {
  client?.close()
  client = null
  clientUser = ''
}

/**
 * Signs the stored user in to the IM service. One client lives at a time: a client
 * that is still logged in as the same user is kept, so coming back to a page adds none.
 */
export async function signInToIm(): Promise<void> {
  if (!storedToken()) return closeClient()
  const reply = await api.IChatSignature()
  if (reply.code !== 200 || !reply.data) return
  const username = `user_${storedUserId()}`
  if (client && clientUser === username && client.isLoggedIn()) return
  closeClient()
  const signature = reply.data
  // The IM client is needed only once someone is logged in: it stays out of the start-up code.
  const { im } = await import('../platform/im')
  if (client || !im.isAvailable()) return
  const fresh = im.createClient({ url: imAddress(), debug: true })
  client = fresh
  clientUser = username
  fresh.onMsgReceive(({ messages }) => deliver(messages))
  setTimeout(() => {
    fresh
      .init({ appkey: signature.appkey, random_str: signature.random_str, signature: signature.signature, timestamp: signature.timestamp, flag: 1 })
      .then(() => fresh.login({ username, password: signature.im_password || config.imPassword }))
      .catch(() => undefined)
  }, IM_INIT_DELAY)
}

/** Whether a live IM connection is signed in: the vendor's plugin, or the back end's own channel. */
export function isImLive(): boolean {
  return client?.isLoggedIn() === true
}

/** Forgets the client (logout, tests). */
export function resetImSession(): void {
  closeClient()
  listeners.clear()
  readers.clear()
  newestUnread = 0
}
