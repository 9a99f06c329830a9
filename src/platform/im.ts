/*
 * Defines the chat client the app uses and a default that speaks over a WebSocket. `init` and
 * `login` each send a frame and wait in a map under its `op` until a reply with the same `op`
 * settles them; `msg` frames go to the message handlers instead. The socket opens with the first
 * call. When it closes, waiting calls fail and the login is gone; a later call opens a new socket,
 * but the client does not log in again by itself.
 */
import { defineService } from './service'

export interface ImInitOptions {
  appkey: string
  random_str: string
  signature: string
  timestamp: number | string
  flag: number
}

export interface ImLoginOptions {
  username: string
  password: string
}

/** One incoming message as the IM service delivers it. */
export interface ImMessage {
  content: {
    from_type?: string
    from_id?: string
    target_id?: string
    create_time?: number
    msg_type?: string
    msg_body: { text?: string }
    /** the stored message's id and place in the conversation, where the service sends them */
    msg_id?: number
    seq?: number
  }
}

export type ImHandler<T> = (event: T) => void

export interface ImClient {
  init(options: ImInitOptions): Promise<void>
  login(options: ImLoginOptions): Promise<void>
  onMsgReceive(handler: ImHandler<{ messages: ImMessage[] }>): void
  onUserInfUpdate(handler: ImHandler<unknown>): void
  onEventNotification(handler: ImHandler<unknown>): void
  onSyncConversation(handler: ImHandler<unknown>): void
  /** true while the connection is open and logged in */
  isLoggedIn(): boolean
  close(): void
}

export interface ImService {
  /** false where this device lacks the service: pages hide or explain what it would do */
  isAvailable(): boolean
  /** `url` is the IM endpoint (ws: or wss:); `debug` logs the traffic in development builds only */
  createClient(options: { url: string; debug: boolean }): ImClient
}

/**
 * A frame from the service: `msg` frames use `messages`, answers to a call use `code` and
 * `message`, with code 0 for success.
 */
type Reply = { op: string; code?: number; message?: string; messages?: ImMessage[] }

/**
 * Matched by exact name against the top-level keys of a frame; a new credential field needs an
 * entry here to be masked in the log.
 */
const SECRET_FIELDS = new Set(['signature', 'password', 'random_str'])

/**
 * Returns a copy, because `call` sends the same frame right after logging it. A login frame is
 * logged with its `username` readable and its `password` as "***".
 */
function redact(frame: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(frame).map(([key, value]) => [key, SECRET_FIELDS.has(key) ? '***' : value]))
}

/** A client of the IM service over a WebSocket: JSON frames with an `op` field. */
class SocketImClient implements ImClient {
  private socket: WebSocket | null = null
  private loggedIn = false
  /**
   * Calls still without an answer. There is one slot per `op`, so two calls with the same `op`
   * must not overlap.
   */
  private readonly waiting = new Map<string, { resolve: () => void; reject: (error: Error) => void }>()
  private readonly messageHandlers: Array<ImHandler<{ messages: ImMessage[] }>> = []

  constructor(
    private readonly url: string,
    private readonly debug: boolean,
  ) {}

  private log(direction: string, frame: Record<string, unknown>): void {
    if (this.debug && import.meta.env.DEV) console.debug(`[im] ${direction}`, redact(frame))
  }

  /**
   * Hands back the open socket or opens a new one, resolving once it is usable. An error after
   * opening no longer changes this promise; `onclose` deals with the calls then waiting.
   */
  private connect(): Promise<WebSocket> {
    if (this.socket && this.socket.readyState === WebSocket.OPEN) return Promise.resolve(this.socket)
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(this.url)
      this.socket = socket
      socket.onopen = () => resolve(socket)
      socket.onerror = () => reject(new Error('IM connection failed'))
      socket.onclose = () => {
        this.loggedIn = false
        // No reply can come over a closed socket, so without this the callers would wait forever.
        for (const pending of this.waiting.values()) pending.reject(new Error('IM connection closed'))
        this.waiting.clear()
      }
      socket.onmessage = (event) => this.receive(String(event.data))
    })
  }

  private receive(text: string): void {
    let reply: Reply
    try {
      reply = JSON.parse(text) as Reply
    } catch {
      // Text that is not JSON is dropped and leaves the waiting calls as they are.
      return
    }
    this.log('<-', reply)
    if (reply.op === 'msg') {
      const event = { messages: reply.messages ?? [] }
      for (const handler of this.messageHandlers) handler(event)
      return
    }
    const pending = this.waiting.get(reply.op)
    if (!pending) return
    // Removed before settling, so a repeated reply finds no entry and is ignored.
    this.waiting.delete(reply.op)
    // A reply without a `code` counts as refused; with no `message` either, a login fails with "IM
    // login refused".
    if (reply.code === 0) pending.resolve()
    else pending.reject(new Error(reply.message ?? `IM ${reply.op} refused`))
  }

  private async call(op: string, frame: Record<string, unknown>): Promise<void> {
    const socket = await this.connect()
    // Registered before the frame is sent, so the reply finds its entry.
    const answered = new Promise<void>((resolve, reject) => this.waiting.set(op, { resolve, reject }))
    const message = { op, ...frame }
    this.log('->', message)
    socket.send(JSON.stringify(message))
    return answered
  }

  init(options: ImInitOptions): Promise<void> {
    // The spread turns the interface into a plain object type, which TypeScript accepts as a
    // `Record`.
    return this.call('init', { ...options })
  }

  async login(options: ImLoginOptions): Promise<void> {
    await this.call('login', { ...options })
    // Reached only after code 0; a refusal or a lost connection throws from the line above.
    this.loggedIn = true
  }

  onMsgReceive(handler: ImHandler<{ messages: ImMessage[] }>): void {
    // Handlers belong to the client, not to a socket, so they go on receiving after a reconnect,
    // in the order they were added.
    this.messageHandlers.push(handler)
  }

  onUserInfUpdate(): void {}
  onEventNotification(): void {}
  onSyncConversation(): void {}

  isLoggedIn(): boolean {
    // A socket that is closing leaves the OPEN state before `onclose` clears the flag, hence both
    // checks.
    return this.loggedIn && this.socket?.readyState === WebSocket.OPEN
  }

  close(): void {
    // Cleared at once because the close event comes later; that event also rejects the calls still
    // waiting.
    this.loggedIn = false
    this.socket?.close()
    this.socket = null
  }
}

const browserIm: ImService = {
  isAvailable: () => typeof WebSocket === 'function',
  createClient: ({ url, debug }) => new SocketImClient(url, debug),
}

export const im = defineService<ImService>(browserIm)
