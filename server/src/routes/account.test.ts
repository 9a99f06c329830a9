/*
 * Tests the account endpoints against one seeded server: the referrer code, deletion, the shop
 * flag, feedback and the counters of the user record. The tests share that server's database and
 * clock, so what one test records is still there for the next. Each test therefore works with
 * users whose starting state it needs, and `tokenOf` keeps their logins for reuse.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { getJson, loggedInServer, logIn, multipart, type TestServer } from '../../test/harness'
import { findUserByMobile } from '../db/users'
import { projectRoot } from '../settings'
import { footprintOf, traces } from '../../test/user-traces'
import { Paths } from '../../../common/endpoints'

const png = readFileSync(join(projectRoot, 'server/seed-pictures/avatars/1.png'))
/**
 * 张伟 (ZW5H2T) and 小周 (XZ8M1N) have no referrer; 周子涵 (ZZH2B9) was referred by LSQ9D6, who was
 * referred by WF3N8Q, referred by the demo user, whose referrer is 赵明轩 (ZMX4R7).
 */
const NO_REFERRER = '13600136003'
/**
 * Kept apart from the user above because the first test gives this one a referrer, after which the
 * refusal cases would no longer reach their own messages.
 */
const ALSO_NO_REFERRER = '13000130008'
/** 赵明轩, at the top of the chain */
const TOP_OF_CHAIN = '13300133005'
const END_OF_CHAIN = '13100131007'
/** 陈建国, whose account the deletion removes */
const LEAVING = '13900139001'

let server: TestServer
/** the demo user's token */
let token: string
beforeAll(async () => {
  ;({ server, token } = await loggedInServer())
})
afterAll(() => server.close())

const count = (sql: string, ...values: unknown[]) => (server.app.db.prepare(sql).get(...values) as { n: number }).n
const tokens = new Map<string, Promise<string>>()
/** Each user logs in once for the whole file: a number gets one code a minute. */
function tokenOf(mobile: string): Promise<string> {
  // The promise is stored rather than the finished token, so calls that overlap also share one
  // login and ask for one code.
  let pending = tokens.get(mobile)
  if (!pending) {
    pending = logIn(server, mobile)
    tokens.set(mobile, pending)
  }
  return pending
}

describe('account', () => {
  const setCode = async (as: string, code: string) => (await getJson(server.app, Paths.ISetInvitationCode, { code }, as)).body

  // The lower-case code is stored in capitals. The second call is refused although its code
  // exists, because a referrer that is already set is checked first.
  it('records another user’s code once, in any letter case', async () => {
    const as = await tokenOf(ALSO_NO_REFERRER)
    expect(await setCode(as, 'yv8k2m')).toEqual({ code: 200, msg: '设置成功', data: null })
    expect(await setCode(as, 'WF3N8Q')).toEqual({ code: 0, msg: '推荐人已设置，不能修改', data: null })
    expect((await getJson<{ userinfo: { invitation_code: string } }>(server.app, Paths.IUerInfo, {}, as)).body.data.userinfo.invitation_code).toBe('YV8K2M')
  })

  // This user must still be without a referrer, or each case would answer that one is already set.
  // The last code is the user's own.
  it.each([
    ['', '请输入推荐人的分享码'],
    ['YV8K-2M', '分享码只能是字母和数字'],
    ['NOSUCH', '分享码不存在'],
    ['ZW5H2T', '不能填写自己的分享码'],
  ])('refuses the code %j: %s', async (code, msg) => {
    expect(await setCode(await tokenOf(NO_REFERRER), code)).toEqual({ code: 0, msg, data: null })
  })

  // Following ZZH2B9 upwards gives LSQ9D6, WF3N8Q, the demo user and then ZMX4R7, who is the one
  // asking, so the circle is refused. ZW5H2T has no referrer, so its chain ends at once and the
  // code is accepted.
  it('refuses a referrer whose own chain of referrers leads back to the user', async () => {
    const top = await tokenOf(TOP_OF_CHAIN)
    expect(await setCode(top, 'ZZH2B9')).toEqual({ code: 0, msg: '对方的推荐人链中已有您，不能互为推荐人', data: null })
    expect(await setCode(top, 'ZW5H2T')).toMatchObject({ code: 200 })
    expect(await setCode(await tokenOf(END_OF_CHAIN), 'YV8K2M')).toMatchObject({ code: 0, msg: '推荐人已设置，不能修改' })
  })

  it('deletes the account with its personal data and pictures, and ends every token of the user', async () => {
    const phone = await tokenOf(LEAVING)
    // Moves the server's clock past the one-minute limit on codes, so the same number can log in
    // again. `logIn` is called directly because `tokenOf` would hand back the first token.
    server.advance(61_000)
    const tablet = await logIn(server, LEAVING)
    const body = multipart('file', 'me.png', png, 'image/png')
    const uploaded = await server.app.inject({ method: 'POST', url: Paths.IUpload, headers: { ...body.headers, token: phone }, payload: body.payload })
    // Turns the returned address into the file on disk: the path after "/uploads/" is the name
    // inside the upload directory.
    const picture = join(server.app.settings.uploadDir, new URL(uploaded.json<{ data: { url: string } }>().data.url).pathname.slice('/uploads/'.length))
    await getJson(server.app, Paths.IFeedback, { content: '希望增加夜间模式' }, phone)
    // The user and the footprint are read before the deletion, since afterwards the number no
    // longer finds a row.
    const user = findUserByMobile(server.app.db, LEAVING)
    if (!user) throw new Error(`the seed has no user ${LEAVING}`)
    const footprint = footprintOf(server.app.db, user)
    expect(count('SELECT count(*) AS n FROM diaries WHERE user_id = ?', user.id)).toBeGreaterThan(0)

    const reply = await server.app.inject({ method: 'POST', url: Paths.IDeleteAccount, headers: { token: phone } })
    expect(reply.json()).toEqual({ code: 200, msg: '账号已注销', data: null })

    // Both devices must be logged out, not just the one that sent the request.
    for (const as of [phone, tablet]) expect((await getJson(server.app, Paths.IUerInfo, {}, as)).status).toBe(401)
    expect(traces(server.app.db, footprint)).toEqual([])
    // Can be checked straight away, because the route waits for the file removals before it
    // replies.
    expect(existsSync(picture)).toBe(false)
    expect(count('SELECT count(*) AS n FROM users')).toBeGreaterThan(0)
  })

  it('answers that the shop is open, without a login', async () => {
    expect((await getJson(server.app, Paths.IHiddenShop)).body).toEqual({ code: 200, msg: '', data: { problem_has_hidden: 0 } })
  })
})

describe('IFeedback', () => {
  it.each([
    ['  夜间看文献太亮了  ', 200, '反馈成功'],
    ['', 0, '请填写反馈内容'],
    ['   ', 0, '请填写反馈内容'],
    ['字'.repeat(501), 0, '反馈内容不能超过500个字'],
  ])('%#: %j answers %i %s', async (content, code, msg) => {
    // The token belongs to the demo user, whose id is 1, so these are the rows the request may add
    // to.
    const kept = () => server.app.db.prepare('SELECT content FROM feedback WHERE user_id = 1 ORDER BY id').all()
    const before = kept()
    expect((await getJson(server.app, Paths.IFeedback, { content }, token)).body).toEqual({ code, msg, data: null })
    // Accepted feedback adds one row with the outer spaces removed; a refused one leaves the rows
    // unchanged.
    expect(kept()).toEqual(code === 200 ? [...before, { content: content.trim() }] : before)
  })
})

describe('counts of the user record', () => {
  // The expected values are counted from the tables, so the test holds whatever the seed contains.
  // `follow_num` adds up two tables, one for followed users and one for followed interpreters.
  it('equal the rows behind them, before and after a like and a follow', async () => {
    const other = await tokenOf(NO_REFERRER)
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
    // Picks a journal that user 4 has not liked yet, so the like below raises the counter by
    // exactly one.
    const demoJournal = rows('SELECT d.id AS n FROM diaries d WHERE d.user_id = 1 AND NOT EXISTS (SELECT 1 FROM diary_likes l WHERE l.diary_id = d.id AND l.user_id = 4) LIMIT 1')
    await getJson(server.app, Paths.IDiaryLike, { id: String(demoJournal) }, other)
    await getJson(server.app, Paths.IUserFollow, { id: '1' }, other)
    expect(await counts()).toMatchObject({ diary_likes_num: before.diary_likes_num + 1, fans_num: before.fans_num + 1 })
  })
})
