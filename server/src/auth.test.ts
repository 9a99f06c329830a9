/*
 * Checks the token rule on the personal routes by way of a table with one working call for each.
 * The first test compares the table with the routes the server really registers, and the next two
 * send each row without a valid token and then with one. The remaining tests follow single tokens
 * through logout, expiry and storage. Apart from the expiry test they share one server and its
 * database, so calls that change data affect the tests after them.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { RouteOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { getJson, logIn, multipart, testServer, type TestServer } from '../test/harness'
import { projectRoot } from './settings'
import { DAY_MS, MINUTE_MS } from './time'
import { Paths } from '../../common/endpoints'

/**
 * Real PNG bytes from the seed pictures, used as the file of the two upload calls.
 */
const png = readFileSync(join(projectRoot, 'server/seed-pictures/avatars/1.png'))

/**
 * A call complete enough to succeed once a valid token is added. The url may carry a query, which
 * the coverage test cuts off.
 */
interface PersonalCall {
  name: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  /**
   * A function, so that each request builds its own payload together with the headers that
   * describe it.
   */
  body?: () => { payload: Buffer | string; headers: Record<string, string> }
  /** the envelope code of a successful call, when it is not 200 */
  okCode?: number
  /** the number of the user who makes the call, when it is not the demo user */
  user?: string
}

/**
 * Returns a function and not the payload itself, to fit the body field of a row.
 */
const json = (data: object) => () => ({ payload: JSON.stringify(data), headers: { 'content-type': 'application/json' } })
const picture = () => multipart('file', 'photo.png', png, 'image/png')

/**
 * The rows run from top to bottom against one database, so a row may not use up what a later one
 * needs. Order 1 is cancelled, order 5 received and order 2 deleted; address 3 is deleted while
 * addresses 1 and 2 stay in use. A path that answers both GET and POST has a row for each method,
 * because the coverage test compares method and path together.
 */
const PERSONAL_CALLS: PersonalCall[] = [
  { name: 'IUerInfo', method: 'GET', url: Paths.IUerInfo },
  { name: 'IChatSignature', method: 'GET', url: Paths.IChatSignature },
  { name: 'IQrcode', method: 'POST', url: Paths.IQrcode, body: json({ string: 'YV8K2M' }) },
  { name: 'IUpload', method: 'POST', url: Paths.IUpload, body: picture },
  { name: 'ICharSendImage', method: 'POST', url: Paths.ICharSendImage, body: picture },
  { name: 'IMsgList', method: 'GET', url: Paths.IMsgList },
  { name: 'IServeSay', method: 'GET', url: Paths.IServeSay },
  { name: 'IFaceList', method: 'GET', url: Paths.IFaceList },
  { name: 'IChatSendMsg by GET', method: 'GET', url: `${Paths.IChatSendMsg}?text=%E4%BD%A0%E5%A5%BD` },
  { name: 'IChatSendMsg by POST', method: 'POST', url: Paths.IChatSendMsg, body: json({ text: '你好' }) },
  { name: 'IDiaryLike', method: 'GET', url: `${Paths.IDiaryLike}?id=1` },
  { name: 'ICheckPublish', method: 'GET', url: Paths.ICheckPublish },
  {
    name: 'ISubDiary',
    method: 'POST',
    url: Paths.ISubDiary,
    body: json({ question: ['睡眠质量无明显变化', '头发无明显变化', '指甲无明显变化', '暂无感觉', '皮肤无明显变化', '暂时没有'], content: '', dosage: '一天2次', images: [] }),
    okCode: 1,
  },
  { name: 'IMyDiary', method: 'GET', url: Paths.IMyDiary },
  { name: 'IUserDiaryLike', method: 'GET', url: Paths.IUserDiaryLike },
  { name: 'IUserFollow', method: 'GET', url: `${Paths.IUserFollow}?id=2` },
  { name: 'ILikes', method: 'GET', url: `${Paths.ILikes}?id=1` },
  { name: 'ICollect', method: 'POST', url: Paths.ICollect, body: json({ id: 1 }) },
  { name: 'IFollowPeo', method: 'GET', url: `${Paths.IFollowPeo}?id=1` },
  { name: 'ICollList', method: 'GET', url: Paths.ICollList },
  { name: 'IHistory', method: 'GET', url: Paths.IHistory },
  { name: 'IDelHistory', method: 'GET', url: `${Paths.IDelHistory}?id=%5B%5D` },
  { name: 'IUserCg by GET', method: 'GET', url: `${Paths.IUserCg}?gender=2` },
  { name: 'IUserCg by POST', method: 'POST', url: Paths.IUserCg, body: json({ nickname: '林晓雨' }) },
  { name: 'IFeedback', method: 'GET', url: `${Paths.IFeedback}?content=%E5%BE%88%E5%A5%BD` },
  // 赵明轩 has no referrer yet (the demo user's is recorded)
  { name: 'ISetInvitationCode', method: 'GET', url: `${Paths.ISetInvitationCode}?code=ZW5H2T`, user: '13300133005' },
  // 孙丽华 leaves, so that the demo user makes every other call
  { name: 'IDeleteAccount', method: 'POST', url: Paths.IDeleteAccount, user: '13200132006' },
  { name: 'IDelDocRecord', method: 'GET', url: Paths.IDelDocRecord },
  { name: 'IDelDiaryRecord', method: 'GET', url: Paths.IDelDiaryRecord },
  { name: 'IOrderList', method: 'GET', url: `${Paths.IOrderList}?status=0` },
  { name: 'IPayOrder', method: 'GET', url: `${Paths.IPayOrder}?trade_no=YV20250310100001` },
  { name: 'ICancelOrder', method: 'POST', url: Paths.ICancelOrder, body: json({ order_id: 1 }) },
  { name: 'IOrderReceive', method: 'GET', url: `${Paths.IOrderReceive}?order_id=5` },
  { name: 'IDelOrder', method: 'DELETE', url: Paths.IDelOrder, body: json({ order_id: 2 }) },
  { name: 'IAddressList', method: 'GET', url: Paths.IAddressList },
  {
    name: 'IAddress',
    method: 'POST',
    url: Paths.IAddress,
    body: json({ id: '', name: '林晓雨', mobile: '13800138000', id_number: '11010519491231002X', province: '北京市', city: '北京市', district: '朝阳区', address: '建国路1号', is_default: 0 }),
  },
  {
    name: 'IEditAddress',
    method: 'PUT',
    url: Paths.IEditAddress,
    body: json({ id: 1, name: '林晓雨', mobile: '13800138000', id_number: '11010519491231002X', province: '北京市', city: '北京市', district: '朝阳区', address: '建国路2号', is_default: 1 }),
  },
  { name: 'IOrderBuy', method: 'GET', url: `${Paths.IOrderBuy}?goods_id=1&attribute_id=1&goods_num=1` },
  { name: 'ISubmitOrder', method: 'POST', url: Paths.ISubmitOrder, body: json({ goods_id: 1, attribute_id: 1, goods_num: 1, address_id: 1, checkout_key: 'token-checks-checkout' }) },
  { name: 'IDelAddress', method: 'DELETE', url: Paths.IDelAddress, body: json({ id: 3 }) },
  { name: 'ISetDefault', method: 'GET', url: `${Paths.ISetDefault}?id=2` },
  { name: 'IFollowList', method: 'GET', url: `${Paths.IFollowList}?type=people` },
  { name: 'IFansList', method: 'GET', url: Paths.IFansList },
  { name: 'IMyAnswer', method: 'GET', url: Paths.IMyAnswer },
  { name: 'ImyAsk', method: 'GET', url: Paths.ImyAsk },
  { name: 'IProblemLike', method: 'GET', url: `${Paths.IProblemLike}?id=1` },
  { name: 'IProAnswers', method: 'POST', url: Paths.IProAnswers, body: json({ problem_id: 1, content: '早上吃' }) },
  { name: 'ISubProlem', method: 'POST', url: Paths.ISubProlem, body: json({ problem_id: '', content: '可以和牛奶一起吃吗？' }) },
  { name: 'IMoneyLog', method: 'GET', url: Paths.IMoneyLog },
  { name: 'IMyReward', method: 'GET', url: Paths.IMyReward },
  { name: 'IUserBuy', method: 'GET', url: Paths.IUserBuy },
  { name: 'IWithdrawLog', method: 'GET', url: Paths.IWithdrawLog },
  { name: 'IReport', method: 'POST', url: Paths.IReport, body: json({ type: 'user', id: 2, reason: '垃圾广告' }) },
  { name: 'IBlockUser', method: 'GET', url: `${Paths.IBlockUser}?id=2` },
  { name: 'IBlockList', method: 'GET', url: Paths.IBlockList },
]

describe('token checks', () => {
  let server: TestServer
  let token: string
  // Filled from the running server in beforeAll. The table itself cannot use it, since it.each
  // reads its rows earlier, while the tests are being collected.
  let personalRoutes: string[] = []

  beforeAll(async () => {
    server = testServer()
    const routes: RouteOptions[] = []
    // The hook has to be added before ready: the route modules load during ready, and onRoute
    // reports just the routes added after it.
    server.app.addHook('onRoute', (route) => {
      routes.push(route)
    })
    await server.app.ready()
    // Keeps the routes whose config marks them as personal. Fastify adds a HEAD route beside a GET
    // route, and those are left out because the table has no rows for them.
    personalRoutes = routes.filter((route) => route.config?.personal && route.method !== 'HEAD').map((route) => `${String(route.method)} ${route.url}`)
    token = await logIn(server, '13800138000')
  })
  afterAll(() => server.close())

  // An undefined token sends no token header at all, while an empty string sends an empty one; the
  // 401 test needs both cases.
  const call = (entry: PersonalCall, token?: string) => {
    const body = entry.body?.()
    const headers = { ...body?.headers, ...(token === undefined ? {} : { token }) }
    return server.app.inject({ method: entry.method, url: entry.url, headers, payload: body?.payload })
  }

  it('covers every personal route in the table below', () => {
    // Both lists are sorted, so order does not matter but each entry does. A new personal route
    // without a row fails here, and so does a row whose route is not marked personal. A url such
    // as "/x?id=1" counts as "/x".
    expect(personalRoutes.sort()).toEqual(PERSONAL_CALLS.map((entry) => `${entry.method} ${entry.url.split('?')[0]}`).sort())
  })

  it.each(PERSONAL_CALLS)('$name answers 401 "请先登录" without a token, with an empty one and with an unknown one', async (entry) => {
    // The last value is 64 characters long like a plausible token, but no login gave it out. The
    // three cases must be indistinguishable in the reply.
    for (const token of [undefined, '', 'f'.repeat(64)]) {
      const reply = await call(entry, token)
      expect(reply.statusCode).toBe(401)
      expect(reply.json()).toEqual({ code: 401, msg: '请先登录', data: null })
    }
  })

  it.each(PERSONAL_CALLS)('$name answers 200 with a token of a logged-in user', async (entry) => {
    // Most rows use the token from beforeAll; a row with a user logs that user in just before its
    // call.
    const reply = await call(entry, entry.user ? await logIn(server, entry.user) : token)
    expect(reply.statusCode).toBe(200)
    // The HTTP status and the envelope code are separate: ISubDiary answers HTTP 200 with code 1
    // in the envelope.
    expect(reply.json()).toMatchObject({ code: entry.okCode ?? 200 })
  })

  it('logout ends the token it was sent with and leaves the same user’s other logins alone', async () => {
    // Moves the server's clock instead of waiting. The two logins here get times of their own, 61
    // seconds apart.
    server.advance(61_000)
    const phone = await logIn(server, '13800138000')
    server.advance(61_000)
    const tablet = await logIn(server, '13800138000')

    expect((await getJson(server.app, Paths.ILogout, {}, phone)).body).toMatchObject({ code: 200 })

    expect((await getJson(server.app, Paths.IUerInfo, {}, phone)).status).toBe(401)
    // Logging out again with the ended token still answers 200, so a client may repeat the call
    // without handling an error.
    expect((await getJson(server.app, Paths.ILogout, {}, phone)).body).toMatchObject({ code: 200 })
    // The tablet's token belongs to the same user, so this fails if logout removes tokens by user
    // and not by token.
    expect((await getJson(server.app, Paths.IUerInfo, {}, tablet)).body).toMatchObject({ code: 200 })
  })

  it('a token lives TOKEN_TTL_DAYS from its login, then answers 401 like a missing one', async () => {
    // A separate server, because moving the shared clock by two days would also age the token the
    // other tests use.
    const short = testServer({ tokenTtlDays: 2 })
    const token = await logIn(short, '13800138000')
    // One minute before the end of the two days: the oldest login time still accepted lies a
    // minute before this login.
    short.advance(2 * DAY_MS - MINUTE_MS)
    expect((await getJson(short.app, Paths.IUerInfo, {}, token)).status).toBe(200)
    // Now the clock stands one minute past the two days, so the limit lies a minute after the
    // login and the token is refused.
    short.advance(2 * MINUTE_MS)
    expect(await getJson(short.app, Paths.IUerInfo, {}, token)).toEqual({ status: 401, body: { code: 401, msg: '请先登录', data: null } })
    // A new login by the same user works at once; expiry ends the token, not the account.
    const fresh = await logIn(short, '13800138000')
    expect((await getJson(short.app, Paths.IUerInfo, {}, fresh)).status).toBe(200)
    await short.close()
  })

  it('IUerInfo answers the whole user record of the token’s owner and keeps tokens hashed in the database', async () => {
    // Runs after the table's calls. The IUserCg rows write the very gender and nickname expected
    // here, so a row that sets other values, or changes the balance, would break this test.
    const { body } = await getJson<{ userinfo: Record<string, unknown> }>(server.app, Paths.IUerInfo, {}, token)
    expect(body.data.userinfo).toMatchObject({
      id: 1, token, nickname: '林晓雨', mobile: '13800138000', gender: 2, referral_code: 'YV8K2M', money: '128.50',
      avatar: expect.stringMatching(/^http:\/\/[^/]+\/seed\/avatars\/1\.png$/),
    })
    // These fields are checked for presence alone, as the calls above may have changed their
    // values.
    for (const field of ['username', 'email', 'birthday', 'invitation_code', 'use_days', 'buy_count', 'total_money', 'fans_num',
      'follow_num', 'favorite_num', 'history_num', 'diary_num', 'diary_likes_num']) {
      expect(body.data.userinfo).toHaveProperty(field)
    }
    // Reads the table directly, because the reply gives the token back in plain form and cannot
    // show how it is stored.
    const stored = server.app.db.prepare('SELECT token_hash FROM tokens').all() as Array<{ token_hash: string }>
    expect(stored.map((row) => row.token_hash)).not.toContain(token)
  })
})
