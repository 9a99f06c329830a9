/*
 * Sends fifty requests at once and checks that they start in order, at most eight per turn of the
 * event loop. A tick that reschedules itself numbers the turns, the route's handler notes the
 * number it started in, and counting the notes per number gives the size of each batch.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test/harness'

describe('request turns', () => {
  let server: TestServer
  const started: Array<{ n: number; turn: number }> = []
  /** counts the turns of the event loop while a burst is served */
  let turn = 0

  beforeAll(async () => {
    server = testServer()
    server.app.get<{ Params: { n: string } }>('/burst/:n', async (req) => {
      started.push({ n: Number(req.params.n), turn })
      return { n: Number(req.params.n) }
    })
    await server.app.ready()
  })
  afterAll(() => server.close())

  it('starts at most eight requests of a burst in one turn, in the order they came, and answers each', async () => {
    let serving = true
    const tick = () => {
      turn += 1
      // Ends the ticking once the replies are in; otherwise it would reschedule itself forever.
      if (serving) setImmediate(tick)
    }
    setImmediate(tick)
    const replies = await Promise.all(Array.from({ length: 50 }, (_, n) => server.app.inject({ method: 'GET', url: `/burst/${n}` })))
    serving = false

    expect(replies.map((reply) => reply.json<{ n: number }>().n)).toEqual(Array.from({ length: 50 }, (_, n) => n))
    expect(started.map((request) => request.n)).toEqual(Array.from({ length: 50 }, (_, n) => n))
    const perTurn = new Map<number, number>()
    for (const request of started) perTurn.set(request.turn, (perTurn.get(request.turn) ?? 0) + 1)
    expect(Math.max(...perTurn.values())).toBe(8)
    // Six turns of eight and a last one of two: seven.
    expect(perTurn.size).toBe(Math.ceil(50 / 8))
  })
})
