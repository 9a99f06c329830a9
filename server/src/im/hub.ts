import type { WebSocket } from 'ws'

/** The sockets logged in to the IM stand-in, by user id. */
export class ImHub {
  private readonly sockets = new Map<number, Set<WebSocket>>()

  join(userId: number, socket: WebSocket): void {
    const own = this.sockets.get(userId) ?? new Set<WebSocket>()
    own.add(socket)
    this.sockets.set(userId, own)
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

  closeAll(): void {
    for (const own of this.sockets.values()) for (const socket of own) socket.close(1001, 'server closing')
    this.sockets.clear()
  }
}
