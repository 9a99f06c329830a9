/*
 * Runs both sides of the customer-service chat against one server: the user's endpoints with a
 * token, and the operator's console under /dev/chat. Messages pile up in the shared conversation
 * from test to test, so most checks take a count or a copy of the history first and compare with
 * that. The main rule under test is that a client id stands for one message, however often and
 * however closely together it is sent.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { getJson, loggedInServer, logIn, multipart, testServer, type TestServer } from '../../test/harness'
import { MAX_MESSAGE_LENGTH } from '../chat/rules'
import { projectRoot } from '../settings'
import { Paths } from '../../../common/endpoints'
import type { ChatMessageReply, ChatPictureReply, ConversationReply, FaceReply } from '../../../common/replies/chat'

/**
 * The bytes have to be a real picture, since the upload looks at the content and not only at the
 * declared type.
 */
const png = readFileSync(join(projectRoot, 'server/seed-pictures/faces/01.png'))
/**
 * The message body is a JSON string inside the JSON reply, so it needs a second parse.
 */
const bodyOf = (message: ChatMessageReply) => JSON.parse(message.msg_body) as { type: string; content: string }

let server: TestServer
let token: string
beforeAll(async () => {
  ;({ server, token } = await loggedInServer())
})
afterAll(() => server.close())

describe('customer-service chat', () => {
  // Asks without parameters, which gives the whole conversation, oldest first.
  const history = async () => (await getJson<ChatMessageReply[]>(server.app, Paths.IMsgList, {}, token)).body.data
  const sendText = (query: Record<string, string>) => getJson<ChatMessageReply>(server.app, Paths.IChatSendMsg, query, token)
  // The client id goes in the query because the body is the multipart form. The form is built once
  // for its headers and once for its payload, which works only as long as both calls use the same
  // boundary.
  const sendPicture = (clientId: string) =>
    server.app.inject({ method: 'POST', url: `${Paths.ICharSendImage}?client_id=${clientId}`, headers: { token, ...multipart('file', 'a.png', png, 'image/png').headers }, payload: multipart('file', 'a.png', png, 'image/png').payload })

  it('lists the seed conversation in order, with emoticon tokens, a bracketed word and pictures both ways', async () => {
    const messages = await history()
    // The places have to run 1, 2, 3 and so on without a gap.
    expect(messages.map((message) => message.seq)).toEqual(messages.map((_, at) => at + 1))
    const bodies = messages.map(bodyOf)
    expect(bodies.some((body) => body.content.includes('face[微笑]'))).toBe(true)
    expect(bodies.some((body) => body.content.includes('[体验装]'))).toBe(true)
    const pictures = messages.filter((message) => bodyOf(message).type === 'image').map((message) => message.from_user)
    expect(new Set(pictures)).toEqual(new Set(['admin', 'user_1']))
  })

  it('reads the conversation in parts: the newest page, a page before a place, and what came after one', async () => {
    const all = await history()
    // Query values travel as strings, so the numbers are converted here; only the places of the
    // returned messages are kept.
    const part = async (query: Record<string, number>) => (await getJson<ChatMessageReply[]>(server.app, Paths.IMsgList, Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)])), token)).body.data.map((message) => message.seq)
    const seqs = all.map((message) => message.seq)
    // With places 1 to 10, size 3 gives 8, 9, 10; before 8 with size 2 gives 6, 7; after 9 gives
    // 10. The named place itself is left out both times.
    expect(await part({ size: 3 })).toEqual(seqs.slice(-3))
    expect(await part({ before: seqs.at(-3)!, size: 2 })).toEqual(seqs.slice(-5, -3))
    expect(await part({ after: seqs.at(-2)! })).toEqual(seqs.slice(-1))
    // A size larger than what is left gives just the rest, here the two messages before place 3.
    expect(await part({ before: 3, size: 50 })).toEqual([1, 2])
    expect(await part({ after: seqs.at(-1)! })).toEqual([])
  })

  it('keeps a text with a server id and the next place, and answers a repeated client id with the first message', async () => {
    const before = await history()
    const first = await sendText({ text: '你好 face[微笑]', client_id: 'c-0001-abcdef' })
    expect(first.body).toMatchObject({ code: 200, data: { seq: before.length + 1, client_id: 'c-0001-abcdef', from_user: 'user_1' } })
    // The text differs on purpose: getting the first message back shows that the client id decides
    // and the new text is dropped.
    const again = await sendText({ text: '另一段话', client_id: 'c-0001-abcdef' })
    expect(again.body.data).toEqual(first.body.data)
    expect(await history()).toHaveLength(before.length + 1)
  })

  it('keeps every text sent with an empty client id', async () => {
    const before = (await history()).length
    // An empty client id counts as none, so two equal texts stay two messages and are not taken
    // for a resend.
    await sendText({ text: '第一句', client_id: '' })
    await sendText({ text: '第一句', client_id: '' })
    expect(await history()).toHaveLength(before + 2)
  })

  it('keeps one picture message per client id', async () => {
    const before = (await history()).length
    const first = (await sendPicture('pic-000001')).json<{ data: ChatPictureReply }>().data
    const again = (await sendPicture('pic-000001')).json<{ data: ChatPictureReply }>().data
    expect(again.id).toBe(first.id)
    // The address beside the message is the same one that is stored in its body.
    expect(bodyOf(first)).toEqual({ type: 'image', content: first.url })
    expect(await history()).toHaveLength(before + 1)
  })

  it('answers parallel resends of one picture with the first message, storing its file once', async () => {
    const before = (await history()).length
    const files = readdirSync(server.app.settings.uploadDir).length
    // All ten requests are under way together, so the later ones arrive before the first has
    // stored its message. A check for an earlier message alone would let several through; the
    // sends have to wait for each other.
    const replies = await Promise.all(Array.from({ length: 10 }, () => sendPicture('pic-parallel-01')))
    expect(replies.map((reply) => reply.statusCode)).toEqual(Array.from({ length: 10 }, () => 200))
    const sent = replies.map((reply) => reply.json<{ data: ChatPictureReply }>().data)
    expect(new Set(sent.map((message) => message.id)).size).toBe(1)
    expect(new Set(sent.map((message) => message.url)).size).toBe(1)
    expect(await history()).toHaveLength(before + 1)
    // Counting files catches what the history can't show: a picture stored by a resend although no
    // message was added for it.
    expect(readdirSync(server.app.settings.uploadDir)).toHaveLength(files + 1)
  })

  it('keeps the picture of a resend whose first send was refused while it waited', async () => {
    // The name and the type say PNG, but the bytes do not.
    const notAPicture = multipart('file', 'a.png', Buffer.from('not a picture'), 'image/png')
    const refused = server.app.inject({ method: 'POST', url: `${Paths.ICharSendImage}?client_id=pic-parallel-02`, headers: { token, ...notAPicture.headers }, payload: notAPicture.payload })
    // Both sends share a client id. The refused one leaves no message behind, so the one that
    // waited finds none and must store its own picture; a failed send must not block or answer for
    // the next.
    const [first, resent] = await Promise.all([refused, sendPicture('pic-parallel-02')])
    expect(first.statusCode).toBe(415)
    expect(resent.json()).toMatchObject({ code: 200, data: { client_id: 'pic-parallel-02' } })
  })

  it.each<{ query: Record<string, string>; msg: string }>([
    { query: { text: '' }, msg: '请输入消息内容' },
    { query: { text: '   ' }, msg: '请输入消息内容' },
    { query: { text: '好'.repeat(MAX_MESSAGE_LENGTH + 1) }, msg: `消息不能超过${MAX_MESSAGE_LENGTH}个字` },
    { query: { text: '你好', client_id: 'short' }, msg: '消息编号不正确' },
    { query: { text: '你好', client_id: "x'; DROP TABLE messages;--" }, msg: '消息编号不正确' },
  ])('refuses $query.text.length characters with client id $query.client_id', async ({ query, msg }) => {
    const before = (await history()).length
    expect((await sendText(query)).body).toEqual({ code: 0, msg, data: null })
    // A refusal must also leave the conversation as it was.
    expect(await history()).toHaveLength(before)
  })

  it('takes a text of exactly the limit, counted in characters', async () => {
    // This emoji takes two UTF-16 units, so the string's length is twice the limit. A check on
    // plain length would refuse it.
    expect((await sendText({ text: '😀'.repeat(MAX_MESSAGE_LENGTH) })).body.code).toBe(200)
  })

  it('offers at least 71 emoticons whose replace text is their token and whose pictures are served', async () => {
    const faces = (await getJson<FaceReply[]>(server.app, Paths.IFaceList, {}, token)).body.data
    expect(faces.length).toBeGreaterThanOrEqual(71)
    expect(new Set(faces.map((face) => face.title)).size).toBe(faces.length)
    for (const face of faces) expect(face.replace).toBe(`face[${face.title}]`)
    // Index 70 is the 71st emoticon. Its address is absolute, and only the path is needed for a
    // request injected into the server.
    const picture = await server.app.inject({ method: 'GET', url: new URL(faces[70]!.url).pathname })
    expect(picture.headers['content-type']).toBe('image/png')
  })

  it('greets once into the conversation, holding it until the user’s IM client logs in', async () => {
    const before = (await history()).length
    await getJson(server.app, Paths.IServeSay, {}, token)
    // The second greeting must add nothing, so the history grows by one and not by two.
    await getJson(server.app, Paths.IServeSay, {}, token)
    const after = await history()
    expect(after).toHaveLength(before + 1)
    expect(after.at(-1)).toMatchObject({ from_user: 'admin' })
    expect(bodyOf(after.at(-1)!).content).toContain('林晓雨您好')
  })
})

describe('the operator’s console', () => {
  const conversations = async () => (await server.app.inject({ method: 'GET', url: '/dev/chat/conversations' })).json<{ data: ConversationReply[] }>().data

  it('lists conversations newest first with unread counts, read once opened', async () => {
    // the demo user's conversation stands for one the service has read, whatever the tests above sent into it
    await server.app.inject({ method: 'GET', url: '/dev/chat/messages?user_id=1' })
    // A second user is needed so that the newest conversation is not the demo user's. Their two
    // messages put it first with an unread count of 2.
    const other = await logIn(server, '13700137002')
    await getJson(server.app, Paths.IChatSendMsg, { text: '在吗？' }, other)
    await getJson(server.app, Paths.IChatSendMsg, { text: '我的订单到哪了' }, other)
    const listed = await conversations()
    expect(listed[0]).toMatchObject({ nickname: '王芳', unread: 2 })
    expect(listed.find((entry) => entry.nickname === '林晓雨')).toMatchObject({ unread: 0 })

    // Opening the conversation is what marks it as read; fetching the list above left the count at
    // 2.
    await server.app.inject({ method: 'GET', url: `/dev/chat/messages?user_id=${listed[0]!.user_id}` })
    expect((await conversations())[0]).toMatchObject({ nickname: '王芳', unread: 0 })
  })

  it('replies as the customer service into the user’s conversation', async () => {
    const reply = await server.app.inject({ method: 'POST', url: '/dev/chat/send', payload: { user_id: 1, text: '已为您查询 face[好的]' } })
    expect(reply.json()).toMatchObject({ code: 200, data: { from_user: 'admin' } })
    // Read back through the user's own endpoint, so the test covers the way from the console to
    // the app's history.
    const last = (await getJson<ChatMessageReply[]>(server.app, Paths.IMsgList, {}, token)).body.data.at(-1)!
    expect(bodyOf(last)).toEqual({ type: 'text', content: '已为您查询 face[好的]' })
  })

  it.each(['/dev/chat/conversations', '/dev/chat/messages?user_id=1'])('answers %s only to this machine', async (url) => {
    // Injected requests come from the local machine unless an address is given, which is why the
    // other console tests get through.
    const reply = await server.app.inject({ method: 'GET', url, remoteAddress: '192.0.2.7' })
    expect(reply.statusCode).toBeGreaterThanOrEqual(403)
  })

  it('does not exist outside development', async () => {
    // Needs a server of its own, because the shared one runs with the development tools on.
    const production = testServer({ devTools: false })
    expect((await production.app.inject({ method: 'GET', url: '/dev/chat/conversations' })).statusCode).toBe(404)
    await production.close()
  })
})
