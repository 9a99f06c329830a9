/*
 * Drives the IM socket at "/im" and the development send over HTTP against one listening server,
 * checking the frames that come back and the rows that get stored. A client first sends an init
 * with a signature fetched over HTTP, then a login with the credential from that same reply, and
 * from then on reads pushed messages. The signature is fetched anew before each test and the
 * test's sockets are closed after it, while stored messages and clock moves carry over to later
 * tests. The last suite builds a server of its own with the development tools off.
 */
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { getJson, loggedInServer, testServer, type TestServer } from '../../test/harness'
import { MAX_MESSAGE_LENGTH } from '../chat/rules'
import { Paths } from '../../../common/endpoints'

interface Signature {
  appkey: string
  random_str: string
  signature: string
  timestamp: number
  im_password: string
}

type Frame = Record<string, unknown>

/** A socket to the IM stand-in that hands out the frames it receives in order. */
async function connect(url: string) {
  const socket = new WebSocket(url)
  const frames: Frame[] = []
  // Readers who called `next` before a frame came, oldest first. A frame goes either to the oldest
  // of them or into `frames`, so the two arrays never both hold something.
  const waiting: Array<(frame: Frame) => void> = []
  // Attached before the open event is awaited, so a frame sent right after the handshake is not
  // lost.
  socket.on('message', (data: Buffer) => {
    const frame = JSON.parse(data.toString()) as Frame
    const next = waiting.shift()
    if (next) next(frame)
    else frames.push(frame)
  })
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    // Without this a refused connection would leave the promise pending until the test times out.
    socket.once('error', reject)
  })
  const next = (): Promise<Frame> => {
    const frame = frames.shift()
    return frame ? Promise.resolve(frame) : new Promise((resolve) => waiting.push(resolve))
  }
  // The reply is matched by order, not by its `op`: a pushed message that is still unread would be
  // returned in its place. Read the pushed frames with `next` before asking again.
  const ask = (frame: Frame): Promise<Frame> => {
    socket.send(JSON.stringify(frame))
    return next()
  }
  return { socket, next, ask }
}

describe('IM stand-in', () => {
  let server: TestServer
  let imUrl: string
  let token: string
  let signature: Signature
  const sockets: WebSocket[] = []

  beforeAll(async () => {
    ;({ server, token } = await loggedInServer())
    // The WebSocket client needs a real port, which `inject` does not open. Port 0 lets the system
    // choose a free one, so the address can only be read after `listen` has resolved.
    await server.app.listen({ host: '127.0.0.1', port: 0 })
    imUrl = `ws://127.0.0.1:${(server.app.server.address() as AddressInfo).port}/im`
  })
  afterAll(() => server.close())
  // a signature of the server's present time: a test may move the clock on
  beforeEach(async () => {
    signature = (await getJson<Signature>(server.app, Paths.IChatSignature, {}, token)).body.data
  })
  afterEach(() => {
    // `splice(0)` empties the shared array while handing over its sockets, so the next test starts
    // with none and no socket is closed twice.
    for (const socket of sockets.splice(0)) socket.close()
  })

  const open = async () => {
    const client = await connect(imUrl)
    sockets.push(client.socket)
    return client
  }
  // Builds an init frame from the fetched signature with single fields replaced: `init({ appkey:
  // 'someone-else' })` keeps the valid `random_str`, signature and timestamp. The IM password
  // stays out of it, as it belongs to the login frame.
  const init = (signed: Partial<Signature> = {}) => {
    const { appkey, random_str, signature: sig, timestamp } = { ...signature, ...signed }
    return { op: 'init', appkey, random_str, signature: sig, timestamp, flag: 1 }
  }

  // One field differs in each row. A changed `random_str` gets the same message as a changed
  // signature, because the two no longer fit together; a wrong appkey has a message of its own.
  it.each([
    { what: 'a forged signature', change: { signature: 'a'.repeat(64) }, message: '签名不正确' },
    { what: 'another random_str', change: { random_str: 'b'.repeat(32) }, message: '签名不正确' },
    { what: 'another appkey', change: { appkey: 'someone-else' }, message: 'appkey 不正确' },
  ])('refuses an init with $what', async ({ change, message }) => {
    const client = await open()
    expect(await client.ask(init(change))).toEqual({ op: 'init', code: 4011, message })
    // The refused init leaves the socket answering, but a login with the right credential gets
    // 4012, unlike the 4013 for a wrong credential after a good init.
    expect(await client.ask({ op: 'login', username: 'user_1', password: signature.im_password })).toMatchObject({ op: 'login', code: 4012 })
  })

  it('refuses a signature older than ten minutes', async () => {
    // One millisecond past the limit: 600,001 ms after `beforeEach` fetched the signature. The
    // clock is not set back; the next test fetches a signature of the new time.
    server.advance(10 * 60_000 + 1)
    const client = await open()
    expect(await client.ask(init())).toEqual({ op: 'init', code: 4011, message: '签名已过期' })
  })

  // `login` is a function because this table is built while the suite is being collected, before
  // `server` and `signature` have values.
  it.each([
    { what: 'the shared IM password', login: () => ({ username: 'user_1', password: server.app.settings.imPassword }) },
    { what: 'another user’s credential', login: () => ({ username: 'user_2', password: signature.im_password }) },
    { what: 'a user that does not exist', login: () => ({ username: 'user_999', password: signature.im_password }) },
  ])('refuses a login with $what', async ({ login }) => {
    const client = await open()
    expect(await client.ask(init())).toEqual({ op: 'init', code: 0 })
    // An unknown user gets the same code as a wrong password.
    expect(await client.ask({ op: 'login', ...login() })).toMatchObject({ op: 'login', code: 4013 })
  })

  it('logs in with the user’s own credential and delivers customer-service messages to each of the user’s sockets', async () => {
    const phone = await open()
    const tablet = await open()
    // Both sockets use the same signature and credential, so an init must not use the signature
    // up, and the second login must not push out the first.
    for (const client of [phone, tablet]) {
      expect(await client.ask(init())).toEqual({ op: 'init', code: 0 })
      expect(await client.ask({ op: 'login', username: 'user_1', password: signature.im_password })).toEqual({ op: 'login', code: 0 })
    }

    const sent = await server.app.inject({ method: 'POST', url: '/dev/im/send', payload: { user_id: 1, type: 'text', content: '您好，有什么可以帮您？' } })
    expect(sent.json()).toMatchObject({ code: 200 })

    // `msg_body.text` is itself a JSON string holding type and content, so a client has to parse
    // twice. Ids, sequence and time vary by run and are checked by type only.
    const expected = {
      op: 'msg',
      messages: [
        {
          content: {
            from_type: 'admin',
            from_id: 'admin',
            target_id: 'user_1',
            create_time: expect.any(Number),
            msg_type: 'text',
            msg_body: { text: JSON.stringify({ type: 'text', content: '您好，有什么可以帮您？' }) },
            msg_id: expect.any(Number),
            seq: expect.any(Number),
          },
        },
      ],
    }
    expect(await phone.next()).toEqual(expected)
    expect(await tablet.next()).toEqual(expected)
    // The row with the highest `seq` is the message just sent. It keeps the plain numeric user id,
    // where the frame says `user_1`, and the inner JSON string unchanged.
    expect(server.app.db.prepare('SELECT user_id, from_user, msg_body FROM messages ORDER BY seq DESC LIMIT 1').all()).toEqual([
      { user_id: 1, from_user: 'admin', msg_body: JSON.stringify({ type: 'text', content: '您好，有什么可以帮您？' }) },
    ])
  })

  // Each row breaks one rule: the long text is a single character over the limit, and the blank
  // one is a lone space. An address starting with "//" names another host even though its path
  // looks like a seed picture, and the last one has the shape of an upload although this suite
  // uploads nothing.
  it.each([
    { payload: { user_id: 999, type: 'text', content: '你好' }, msg: '用户不存在' },
    { payload: { user_id: 1, type: 'video', content: '你好' }, msg: 'type 须为 text 或 image' },
    { payload: { user_id: 1, type: 'text', content: ' ' }, msg: '请输入消息内容' },
    { payload: { user_id: 1, type: 'text', content: '好'.repeat(MAX_MESSAGE_LENGTH + 1) }, msg: `消息不能超过${MAX_MESSAGE_LENGTH}个字` },
    { payload: { user_id: 1, type: 'image', content: 'https://evil.example/a.png' }, msg: '图片须为本服务的图片' },
    { payload: { user_id: 1, type: 'image', content: '//evil.example/seed/journals/2.png' }, msg: '图片须为本服务的图片' },
    { payload: { user_id: 1, type: 'image', content: '/seed/../../package.json' }, msg: '图片须为本服务的图片' },
    { payload: { user_id: 1, type: 'image', content: '/uploads/0123456789abcdef0123456789abcdef.png' }, msg: '图片须为本服务的图片' },
  ])('the development send refuses $payload.type $payload.content', async ({ payload, msg }) => {
    const reply = await server.app.inject({ method: 'POST', url: '/dev/im/send', payload })
    expect(reply.json()).toEqual({ code: 0, msg, data: null })
  })

  // An absolute address is accepted when it names the server the request was sent to; `inject`
  // uses the host localhost:80 by default. The content is stored as it was given, without being
  // turned into a path.
  it.each(['/seed/journals/2.png', 'http://localhost:80/seed/journals/2.png'])('sends the seed picture %s', async (content) => {
    const reply = await server.app.inject({ method: 'POST', url: '/dev/im/send', payload: { user_id: 1, type: 'image', content } })
    expect(reply.json()).toMatchObject({ code: 200, data: { msg_body: JSON.stringify({ type: 'image', content }) } })
  })

  it('answers only to this machine', async () => {
    const payload = { user_id: 1, type: 'text', content: '你好' }
    const reply = await server.app.inject({ method: 'POST', url: '/dev/im/send', payload, remoteAddress: '192.0.2.7' })
    expect(reply.statusCode).toBe(403)
    // Counting by the exact body works because no other test succeeds in sending this text; a new
    // test that does would break the zero.
    expect(server.app.db.prepare('SELECT count(*) AS n FROM messages WHERE msg_body = ?').get(JSON.stringify({ type: 'text', content: '你好' }))).toEqual({ n: 0 })
  })
})

describe('the development send outside development', () => {
  it('does not exist', async () => {
    const server = testServer({ devTools: false })
    const reply = await server.app.inject({ method: 'POST', url: '/dev/im/send', payload: { user_id: 1, type: 'text', content: '你好' } })
    // A 404 rather than the 403 above: the route is not registered at all.
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toMatchObject({ code: 404 })
    await server.close()
  })
})
