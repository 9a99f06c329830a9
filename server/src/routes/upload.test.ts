/*
 * Sends multipart bodies to the plain upload and the chat picture endpoints of a logged-in server,
 * then looks at the reply, the upload folder and the messages table. Accepted pictures are fetched
 * back or found as a message; refused ones must leave both folder and table as they were. The
 * tests share one server, so the refusals compare before and after rather than expecting nothing
 * there.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { loggedInServer, multipart, multipartFiles, type TestServer } from '../../test/harness'
import { projectRoot } from '../settings'
import { Paths } from '../../../common/endpoints'

const png = readFileSync(join(projectRoot, 'server/seed-pictures/avatars/1.png'))
const html = Buffer.from('<!doctype html><script>alert(document.cookie)</script>')
/**
 * 16,384 bytes, the figure that appears as 16KB in the refusal message. The sample PNG has to stay
 * below it.
 */
const LIMIT = 16 * 1024

describe('picture uploads', () => {
  let server: TestServer
  let token: string
  beforeAll(async () => {
    ;({ server, token } = await loggedInServer('13800138000', { uploadMaxBytes: LIMIT }))
  })
  afterAll(() => server.close())

  const upload = (url: string, body: ReturnType<typeof multipart>) =>
    server.app.inject({ method: 'POST', url, headers: { ...body.headers, token }, payload: body.payload })
  // Files starting with `qr-` live in the same folder but are not counted as uploads here.
  const stored = () => readdirSync(server.app.settings.uploadDir).filter((name) => !name.startsWith('qr-'))
  const pictureMessages = () => server.app.db.prepare("SELECT count(*) AS n FROM messages WHERE msg_body LIKE '%/uploads/%'").get()

  it('stores a PNG under a generated name and serves it as image/png only', async () => {
    // Both the file name and the declared type claim HTML, yet the result is a .png, so the stored
    // type follows the bytes.
    const reply = await upload(Paths.IUpload, multipart('file', 'page.html', png, 'text/html'))
    expect(reply.json()).toMatchObject({ code: 200, msg: '上传成功', data: { url: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/) } })

    // The reply holds a full address; only its path is needed for an injected request.
    const served = await server.app.inject({ method: 'GET', url: new URL(reply.json<{ data: { url: string } }>().data.url).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload.equals(png)).toBe(true)
    expect(served.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-disposition': 'inline',
      'content-security-policy': "default-src 'none'",
    })
  })

  // `body` is a function so that each of the two endpoints gets a freshly built request.
  it.each([
    { what: 'an HTML file named .png', body: () => multipart('file', 'photo.png', html, 'image/png'), status: 415, msg: '只能上传 PNG、JPEG、GIF 或 WebP 图片' },
    { what: 'a picture over the size limit', body: () => multipart('file', 'big.png', Buffer.concat([png, Buffer.alloc(LIMIT)])), status: 413, msg: '图片过大，请选择不超过16KB的图片' },
    { what: 'a picture in another field', body: () => multipart('image', 'photo.png', png), status: 400, msg: '请选择要上传的图片' },
    {
      what: 'two pictures in one request',
      body: () => multipartFiles([{ field: 'file', filename: 'a.png', bytes: png }, { field: 'file', filename: 'b.png', bytes: png }]),
      status: 400,
      msg: '一次只能上传一张图片',
    },
    {
      what: 'a second picture in another field',
      // The first picture alone would be accepted; the extra one spoils the request even though
      // its field is not the expected one.
      body: () => multipartFiles([{ field: 'file', filename: 'a.png', bytes: png }, { field: 'image', filename: 'b.png', bytes: png }]),
      status: 400,
      msg: '一次只能上传一张图片',
    },
  ])('refuses $what and stores nothing', async ({ body, status, msg }) => {
    const [storedBefore, messagesBefore] = [stored(), pictureMessages()]
    // Both endpoints must refuse with the same status and message, and the chat one must not
    // record a message either.
    for (const url of [Paths.IUpload, Paths.ICharSendImage]) {
      const reply = await upload(url, body())
      expect(reply.statusCode).toBe(status)
      expect(reply.json()).toEqual({ code: status, msg, data: null })
    }
    expect(stored()).toEqual(storedBefore)
    expect(pictureMessages()).toEqual(messagesBefore)
  })

  it('records a chat picture as the user’s image message', async () => {
    const reply = await upload(Paths.ICharSendImage, multipart('file', 'photo.png', png, 'image/png'))
    const { url } = reply.json<{ data: { url: string } }>().data
    // The highest `seq` is the message just written; its content is the very address the reply
    // gave.
    expect(server.app.db.prepare('SELECT user_id, from_user, msg_body FROM messages ORDER BY seq DESC LIMIT 1').all()).toEqual([
      { user_id: 1, from_user: 'user_1', msg_body: JSON.stringify({ type: 'image', content: url }) },
    ])
  })

  // The third name has the form of a stored picture but no file behind it, so it passes the name
  // check and fails on the lookup. The others are not names an upload gets, and the second hides a
  // parent step behind an encoded slash.
  it.each(['/uploads/index.html', '/uploads/..%2Fapp.ts', `/uploads/${'a'.repeat(32)}.png`, `/uploads/${'a'.repeat(32)}.html`])(
    'serves nothing but stored pictures: %s answers 404',
    async (url) => {
      const reply = await server.app.inject({ method: 'GET', url })
      expect(reply.statusCode).toBe(404)
      expect(reply.json()).toMatchObject({ code: 404 })
    },
  )
})
