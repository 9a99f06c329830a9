import type { FastifyInstance } from 'fastify'

/** Requests started in one turn of the event loop. */
const REQUESTS_PER_TURN = 8

/**
 * Node accepts one new connection per turn of its event loop, and a turn serves every connection
 * that has a request waiting. With a couple of hundred busy connections a turn grows long and a new
 * client waits seconds to be accepted (or times out). Starting a bounded number of requests per
 * turn keeps each turn short, so new connections are taken in promptly; waiting requests start in
 * the order they arrived. Tests that fake `setImmediate` must leave it real for requests to start.
 */
export function addFairTurns(app: FastifyInstance): void {
  const waiting: Array<() => void> = []
  let scheduled = false
  const startSome = () => {
    for (const start of waiting.splice(0, REQUESTS_PER_TURN)) start()
    scheduled = waiting.length > 0
    if (scheduled) setImmediate(startSome)
  }
  app.addHook('onRequest', (_req, _reply, done) => {
    waiting.push(done)
    if (scheduled) return
    scheduled = true
    setImmediate(startSome)
  })
}
