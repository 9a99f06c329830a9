import { config } from '../config'
import type { ImClient, ImMessage } from '../platform/im'
import { api } from './client'
import { Api } from './endpoints'
import { storedUserId } from './loginState'
import { storedToken } from './request'

export const IM_INIT_DELAY = 20

type MessageListener = (messages: ImMessage[]) => void

const listeners = new Set<MessageListener>()
const readers = new Set<MessageListener>()
let client: ImClient | null = null
let clientUser = ''

function imAddress(): string {
  return `${Api.admin.replace(/^http/i, 'ws')}/im`
}

/** Subscribes to the IM messages that come in while no chat reads them (the unread marker); returns the unsubscribe. */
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
  fresh.onMsgReceive(({ messages }) => {
    for (const listener of readers.size ? readers : listeners) listener(messages)
  })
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
}
