import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../test/harness'

describe('request turns', () => {
  let server: TestServer
  beforeAll(() => {
    server = testServer()
  })
  afterAll(() => server.close())

  it('answers every request of a burst, started in the order they came', async () => {
    const started: number[] = []
    server.app.get<{ Params: { n: string } }>('/burst/:n', async (req) => {
      started.push(Number(req.params.n))
      return { n: Number(req.params.n) }
    })
    const burst = Array.from({ length: 50 }, (_, n) => server.app.inject({ method: 'GET', url: `/burst/${n}` }))
    const replies = await Promise.all(burst)
    expect(replies.map((reply) => reply.json<{ n: number }>().n)).toEqual(Array.from({ length: 50 }, (_, n) => n))
    expect(started).toEqual(Array.from({ length: 50 }, (_, n) => n))
  })
})
