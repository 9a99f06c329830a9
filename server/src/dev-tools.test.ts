/*
 * Collects the `/dev/` routes while the test server registers them, then sends requests over that
 * list to check who is let in. The checks cover the sender's address and headers, the body type,
 * and a server without development tools, where the routes are missing. Because the loops run over
 * the collected list, a new development route joins them by itself.
 */
import type { InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { multipart, testServer, type TestServer } from '../test/harness'

const HOST = '127.0.0.1:8787'
const OWN_ORIGIN = `http://${HOST}`
/** what a request of the operator's console or the development cashier carries */
const OWN = { host: HOST, origin: OWN_ORIGIN, 'sec-fetch-site': 'same-origin' }

interface DevRoute {
  method: string
  url: string
  upload: boolean
}

/** A body the route takes: a picture for the upload route, JSON for the others. */
function sent(route: DevRoute, headers: Record<string, string>): InjectOptions {
  // The user id goes in the query as well as in the JSON body, so one request shape serves routes
  // reading either.
  const url = `${route.url}?user_id=1`
  if (route.method === 'GET') return { method: 'GET', url, headers }
  if (route.upload) {
    const picture = multipart('file', 'a.png', Buffer.from('89504e470d0a1a0a', 'hex'), 'image/png')
    return { method: 'POST', url, payload: picture.payload, headers: { ...picture.headers, ...headers } }
  }
  return { method: 'POST', url, payload: JSON.stringify({ user_id: 1, type: 'text', text: '你好', content: '你好' }), headers: { 'content-type': 'application/json', ...headers } }
}

describe('the development routes', () => {
  let server: TestServer
  const routes: DevRoute[] = []

  beforeAll(async () => {
    server = testServer()
    // The hook has to be in place before `ready()` loads the plugins: `onRoute` reports only
    // routes registered after it was added.
    server.app.addHook('onRoute', (route) => {
      const methods = [route.method].flat()
      if (route.url.startsWith('/dev/') && !methods.includes('HEAD')) {
        for (const method of methods) routes.push({ method, url: route.url, upload: route.config?.upload === true })
      }
    })
    await server.app.ready()
  })
  afterAll(() => server.close())

  const messages = () => (server.app.db.prepare('SELECT count(*) AS n FROM messages').get() as { n: number }).n

  it('are the ones this test knows', () => {
    // The exact list also guards the loops below: over an empty `routes` they would pass without
    // sending anything.
    expect(routes.map((route) => `${route.method} ${route.url}`).sort()).toEqual([
      'GET /dev/chat/conversations',
      'GET /dev/chat/faces',
      'GET /dev/chat/messages',
      'POST /dev/chat/image',
      'POST /dev/chat/send',
      'POST /dev/im/send',
      'POST /dev/money/withdraw',
      'POST /dev/onetap/token',
      'POST /dev/order/new',
      'POST /dev/order/refund',
      'POST /dev/pay/confirm',
      'POST /dev/wechat/code',
    ])
  })

  // The optional third value is the sender's address, loopback by default. An origin on port 5000
  // differs from the server's own on 8787. The site with its own name matches its Host and claims
  // same-origin, so only the loopback name check stops it, and the last row pairs acceptable
  // headers with an outside address.
  it.each<[string, Record<string, string>, string?]>([
    ['a page of another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['a page of another site in a browser that names only its origin', { origin: 'https://evil.example' }],
    ['a picture or link of another site, which carries no Origin', { 'sec-fetch-site': 'cross-site' }],
    ['a page of another port of this machine', { origin: 'http://127.0.0.1:5000', 'sec-fetch-site': 'same-site' }],
    ['a sandboxed page', { origin: 'null' }],
    ['a site whose name points at this machine', { host: 'evil.example:8787', origin: 'http://evil.example:8787', 'sec-fetch-site': 'same-origin' }],
    ['another machine', OWN, '192.0.2.7'],
  ])('refuse %s before they read the request', async (_sender, headers, remoteAddress = '127.0.0.1') => {
    const before = messages()
    for (const route of routes) {
      const reply = await server.app.inject({ ...sent(route, { host: HOST, ...headers }), remoteAddress })
      // Putting the url into the compared object makes a failure name its route.
      expect({ route: route.url, status: reply.statusCode }).toEqual({ route: route.url, status: 403 })
    }
    expect(messages()).toBe(before)
  })

  it.each(['application/x-www-form-urlencoded', 'text/plain', 'multipart/form-data; boundary=x'])('take no %s body where they take JSON', async (type) => {
    for (const route of routes.filter((each) => each.method === 'POST' && !each.upload)) {
      // `OWN` passes the origin checks, so the body type alone decides. Of `multipart/form-data;
      // boundary=x` the part before the semicolon is compared with `application/json` and fails.
      const reply = await server.app.inject({ method: 'POST', url: route.url, payload: 'user_id=1&text=hi', headers: { ...OWN, 'content-type': type } })
      expect({ route: route.url, reply: reply.json() }).toEqual({ route: route.url, reply: { code: 415, msg: '请以 JSON 发送请求', data: null } })
    }
  })

  it('take the console\'s picture only as an upload', async () => {
    // `inject` sends an object payload as JSON, which the upload route must turn down.
    const reply = await server.app.inject({ method: 'POST', url: '/dev/chat/image?user_id=1', payload: { user_id: 1 }, headers: OWN })
    expect(reply.statusCode).toBe(415)
  })

  it('answer this machine\'s own pages and tools without an Origin', async () => {
    // In turn: an own page, a tool that sends no browser headers, and an address opened directly,
    // for which browsers send `none`.
    for (const headers of [OWN, { host: HOST }, { host: 'localhost:8787', 'sec-fetch-site': 'none' }] as Array<Record<string, string>>) {
      for (const route of routes) {
        const reply = await server.app.inject({ ...sent(route, headers) })
        // Other statuses pass, since a handler may still reject the sample data; only 403 and 415
        // count as a refusal here.
        expect({ route: route.url, refused: [403, 415].includes(reply.statusCode) }).toEqual({ route: route.url, refused: false })
      }
    }
  })
})

describe('the development routes outside development', () => {
  it('do not exist', async () => {
    const server = testServer({ devTools: false })
    await server.app.ready()
    expect(server.app.printRoutes()).not.toContain('dev/')
    expect((await server.app.inject({ method: 'POST', url: '/dev/im/send', payload: { user_id: 1, type: 'text', content: '你好' } })).statusCode).toBe(404)
    await server.close()
  })
})
