import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getJson, logIn, multipart, testServer, type TestServer } from '../../test/harness'
import { projectRoot } from '../settings'
import { Paths } from '../../../common/endpoints'

const png = readFileSync(join(projectRoot, 'server/seed-pictures/avatars/1.png'))
const DEMO = '13800138000'
/** 张伟 (ZW5H2T) has no referrer; 周子涵 (ZZH2B9) was referred by LSQ9D6, who was referred by WF3N8Q, referred by the demo user. */
const NO_REFERRER = '13600136003'
const END_OF_CHAIN = '13100131007'

describe('account', () => {
  let server: TestServer
  beforeEach(() => {
    server = testServer()
  })
  afterEach(() => server.close())

  const count = (sql: string, ...values: unknown[]) => (server.app.db.prepare(sql).get(...values) as { n: number }).n
  const setCode = async (token: string, code: string) => (await getJson(server.app, Paths.ISetInvitationCode, { code }, token)).body

  it('records another user’s code once, in any letter case', async () => {
    const token = await logIn(server, NO_REFERRER)
    expect(await setCode(token, 'yv8k2m')).toEqual({ code: 200, msg: '设置成功', data: null })
    expect(await setCode(token, 'WF3N8Q')).toEqual({ code: 0, msg: '推荐人已设置，不能修改', data: null })
    expect((await getJson<{ userinfo: { invitation_code: string } }>(server.app, Paths.IUerInfo, {}, token)).body.data.userinfo.invitation_code).toBe('YV8K2M')
  })

  it.each([
    ['', '请输入推荐人的分享码'],
    ['YV8K-2M', '分享码只能是字母和数字'],
    ['NOSUCH', '分享码不存在'],
    ['ZW5H2T', '不能填写自己的分享码'],
  ])('refuses the code %j: %s', async (code, msg) => {
    expect(await setCode(await logIn(server, NO_REFERRER), code)).toEqual({ code: 0, msg, data: null })
  })

  it('refuses a referrer whose own chain of referrers leads back to the user', async () => {
    const demo = await logIn(server, DEMO)
    expect(await setCode(demo, 'ZZH2B9')).toEqual({ code: 0, msg: '对方的推荐人链中已有您，不能互为推荐人', data: null })
    expect(await setCode(demo, 'ZW5H2T')).toMatchObject({ code: 200 })
    const endOfChain = await logIn(server, END_OF_CHAIN)
    expect(await setCode(endOfChain, 'YV8K2M')).toMatchObject({ code: 0, msg: '推荐人已设置，不能修改' })
  })

  it('deletes the account with its personal data and pictures, and ends every token of the user', async () => {
    const phone = await logIn(server, DEMO)
    server.advance(61_000)
    const tablet = await logIn(server, DEMO)
    const body = multipart('file', 'me.png', png, 'image/png')
    const uploaded = await server.app.inject({ method: 'POST', url: Paths.IUpload, headers: { ...body.headers, token: phone }, payload: body.payload })
    const picture = join(server.app.settings.uploadDir, new URL(uploaded.json<{ data: { url: string } }>().data.url).pathname.slice('/uploads/'.length))
    await getJson(server.app, Paths.IFeedback, { content: '希望增加夜间模式' }, phone)
    const userId = count('SELECT id AS n FROM users WHERE mobile = ?', DEMO)
    expect(count('SELECT count(*) AS n FROM diaries WHERE user_id = ?', userId)).toBeGreaterThan(0)

    const reply = await server.app.inject({ method: 'POST', url: Paths.IDeleteAccount, headers: { token: phone } })
    expect(reply.json()).toEqual({ code: 200, msg: '账号已注销', data: null })

    for (const token of [phone, tablet]) expect((await getJson(server.app, Paths.IUerInfo, {}, token)).status).toBe(401)
    for (const table of ['tokens', 'diaries', 'diary_likes', 'document_favorites', 'reading_history', 'people_follows', 'feedback', 'issued_uploads', 'messages']) {
      expect(count(`SELECT count(*) AS n FROM ${table} WHERE user_id = ?`, userId)).toBe(0)
    }
    expect(count('SELECT count(*) AS n FROM user_follows WHERE user_id = ? OR follow_id = ?', userId, userId)).toBe(0)
    expect(count('SELECT count(*) AS n FROM sms_codes WHERE mobile = ?', DEMO)).toBe(0)
    expect(existsSync(picture)).toBe(false)
    expect(count('SELECT count(*) AS n FROM users')).toBeGreaterThan(0)
  })

  it('answers that the shop is open, without a login', async () => {
    expect((await getJson(server.app, Paths.IHiddenShop)).body).toEqual({ code: 200, msg: '', data: { problem_has_hidden: 0 } })
  })
})

describe('IFeedback', () => {
  let server: TestServer
  let token: string
  beforeEach(async () => {
    server = testServer()
    token = await logIn(server, DEMO)
  })
  afterEach(() => server.close())

  it.each([
    ['  夜间看文献太亮了  ', 200, '反馈成功'],
    ['', 0, '请填写反馈内容'],
    ['   ', 0, '请填写反馈内容'],
    ['字'.repeat(501), 0, '反馈内容不能超过500个字'],
  ])('%#: %j answers %i %s', async (content, code, msg) => {
    expect((await getJson(server.app, Paths.IFeedback, { content }, token)).body).toEqual({ code, msg, data: null })
    const kept = server.app.db.prepare('SELECT content FROM feedback').all()
    expect(kept).toEqual(code === 200 ? [{ content: content.trim() }] : [])
  })
})

describe('counts of the user record', () => {
  let server: TestServer
  beforeEach(() => {
    server = testServer()
  })
  afterEach(() => server.close())

  it('equal the rows behind them, before and after a like and a follow', async () => {
    const token = await logIn(server, DEMO)
    const other = await logIn(server, NO_REFERRER)
    const counts = async () => (await getJson<{ userinfo: { fans_num: number; diary_likes_num: number } }>(server.app, Paths.IUerInfo, {}, token)).body.data.userinfo
    const rows = (sql: string) => (server.app.db.prepare(sql).get() as { n: number }).n
    const before = await counts()
    expect(before).toMatchObject({
      fans_num: rows('SELECT count(*) AS n FROM user_follows WHERE follow_id = 1'),
      follow_num: rows('SELECT (SELECT count(*) FROM user_follows WHERE user_id = 1) + (SELECT count(*) FROM people_follows WHERE user_id = 1) AS n'),
      favorite_num: rows('SELECT count(*) AS n FROM document_favorites WHERE user_id = 1'),
      history_num: rows('SELECT count(*) AS n FROM reading_history WHERE user_id = 1'),
      diary_num: rows('SELECT count(*) AS n FROM diaries WHERE user_id = 1'),
      diary_likes_num: rows('SELECT count(*) AS n FROM diary_likes l JOIN diaries d ON d.id = l.diary_id WHERE d.user_id = 1'),
    })
    expect(before.fans_num).toBeGreaterThan(0)
    const demoJournal = rows('SELECT d.id AS n FROM diaries d WHERE d.user_id = 1 AND NOT EXISTS (SELECT 1 FROM diary_likes l WHERE l.diary_id = d.id AND l.user_id = 4) LIMIT 1')
    await getJson(server.app, Paths.IDiaryLike, { id: String(demoJournal) }, other)
    await getJson(server.app, Paths.IUserFollow, { id: '1' }, other)
    expect(await counts()).toMatchObject({ diary_likes_num: before.diary_likes_num + 1, fans_num: before.fans_num + 1 })
  })
})
