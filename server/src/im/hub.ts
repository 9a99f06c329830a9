import type { WebSocket } from 'ws'

/** Frames kept for a user with no client logged in, at most this many. */
const HELD_PER_USER = 5

/** The sockets logged in to the IM stand-in, by user id, and the frames held for users not connected. */
export class ImHub {
  private readonly sockets = new Map<number, Set<WebSocket>>()
  private readonly held = new Map<number, object[]>()

  join(userId: number, socket: WebSocket): void {
    const own = this.sockets.get(userId) ?? new Set<WebSocket>()
    own.add(socket)
    this.sockets.set(userId, own)
    const held = this.held.get(userId)
    this.held.delete(userId)
    for (const frame of held ?? []) this.deliver(userId, frame)
  }

  leave(userId: number, socket: WebSocket): void {
    const own = this.sockets.get(userId)
    if (!own) return
    own.delete(socket)
    if (own.size === 0) this.sockets.delete(userId)
  }

  /** Sends a frame to every open socket of the user; answers how many got it. */
  deliver(userId: number, frame: object): number {
    const text = JSON.stringify(frame)
    let delivered = 0
    for (const socket of this.sockets.get(userId) ?? []) {
      if (socket.readyState !== socket.OPEN) continue
      socket.send(text)
      delivered += 1
    }
    return delivered
  }

  /** Delivers the frame now, or keeps it for the user's next login when no client is connected. */
  deliverOrHold(userId: number, frame: object): void {
    if (this.deliver(userId, frame) > 0) return
    const held = [...(this.held.get(userId) ?? []), frame].slice(-HELD_PER_USER)
    this.held.set(userId, held)
  }

  closeAll(): void {
    for (const own of this.sockets.values()) for (const socket of own) socket.close(1001, 'server closing')
    this.sockets.clear()
    this.held.clear()
  }
}
