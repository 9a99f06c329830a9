/*
 * Covers WeChat login from the authorisation code to the linked account: IWechatLogin finds the
 * account of an identity, and IBindMobile links an identity to a number, creating the account if
 * there is none. The codes come from the development route and the captchas from the SMS endpoint
 * of the same server. Links persist between tests, so each test works with a new number and
 * identity, and only KNOWN is shared. The last group checks that a stale token never locks a user
 * out of the login routes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Paths } from '../../../common/endpoints'
import { getJson, lastCode, testServer, withSettings, type TestServer } from '../../test/harness'
import { NUMBER_GAP_MS } from '../sms/rules'

/**
 * This number has a seeded account, named 林晓雨.
 */
const KNOWN = '13800138000'
/** a number and a WeChat identity no account has */
const STRANGER = '13912345678'
const STRANGE_IDENTITY = 'oWx-dev_000001'

let server: TestServer
beforeAll(() => {
  server = testServer({ wechatLogin: true })
})
afterAll(() => server.close())

/** Each test gets a new number (ending in 5678) and a new WeChat identity of its own. */
let newNumber = ''
let identity = ''
/**
 * Counts the tests begun. The first gets 13900015678 and oWx-test_000001; the padding keeps each
 * number at eleven digits and its ending at 5678.
 */
let fresh = 0
beforeEach(() => {
  fresh += 1
  newNumber = `139${String(fresh).padStart(4, '0')}5678`
  identity = `oWx-test_${String(fresh).padStart(6, '0')}`
})

/**
 * The default is evaluated at each call, so it picks up the identity of the running test.
 */
async function wechatCode(openid = identity): Promise<string> {
  const reply = await server.app.inject({ method: 'POST', url: '/dev/wechat/code', payload: { openid } })
  return reply.json<{ data: { code: string } }>().data.code
}

/** A login code for the number, a minute after its last one, from an address of its own (the sending limits stay out of the way). */
let addresses = 0
async function smsCode(mobile: string): Promise<string> {
  // Moving the clock also ages a WeChat code fetched earlier, but one gap is far shorter than the
  // ten minutes a code lives.
  server.advance(NUMBER_GAP_MS)
  addresses += 1
  await server.app.inject({ method: 'GET', url: Paths.ISendsms, query: { mobile, event: 'login' }, remoteAddress: `10.1.0.${addresses}` })
  return lastCode(server, mobile)
}

const wechatLogin = (query: Record<string, string>, token = '') =>
  getJson<{ userinfo: { id: number; token: string; nickname: string; gender: number } }>(server.app, Paths.IWechatLogin, query, token)
const bind = (query: Record<string, string>) =>
  getJson<{ userinfo: { id: number; token: string; nickname: string; gender: number; mobile: string } }>(server.app, Paths.IBindMobile, query)

describe('IisOpenWechatLogin', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with the setting %s answers wechat_login %s, whatever token comes along', async (setting, value) => {
    // The server starts with the setting on and later tests need it on, so it is changed only
    // around this call.
    await withSettings(server, { wechatLogin: setting }, async () => {
      expect((await getJson(server.app, Paths.IisOpenWechatLogin, { version: '1.1.1' }, 'stale-token')).body).toEqual({
        code: 200,
        msg: '',
        data: { wechat_login: value },
      })
    })
  })

  // Refused are an empty text, letters, an empty part between two dots, and five parts.
  it.each(['', 'abc', '1..2', '1.2.3.4.5'])('refuses the version "%s"', async (version) => {
    expect((await getJson(server.app, Paths.IisOpenWechatLogin, { version })).body).toMatchObject({ code: 0, msg: '版本号无效' })
  })
})

describe('IWechatLogin', () => {
  it('answers "用户不存在" for an identity without an account, then binding a new number creates one with the WeChat name', async () => {
    const code = await wechatCode()
    // This refusal must not use the code up, since the binding below sends the same one again.
    expect((await wechatLogin({ openid: identity, code, client: 'app' })).body).toMatchObject({ code: 0, msg: '用户不存在' })

    const captcha = await smsCode(newNumber)
    // The profile is cleaned on its way in: the angle brackets are dropped from the name while the
    // b between them stays, the text 2 becomes the number 2, and the outside picture address is
    // not kept.
    const bound = await bind({ mobile: newNumber, captcha, openid: identity, code, nickname: '晨跑<b>的猫', avatar: 'https://wx.example/a.png', sex: '2' })
    expect(bound.body).toMatchObject({ code: 200, data: { userinfo: { nickname: '晨跑b的猫', gender: 2, mobile: newNumber, avatar: '' } } })

    // The first code was spent on the binding, so the second login needs a new one.
    const again = await wechatLogin({ openid: identity, code: await wechatCode(), client: 'app' })
    expect(again.body).toMatchObject({ code: 200, data: { userinfo: { id: bound.body.data.userinfo.id } } })
    // Each login issues its own session token, even for the same account.
    expect(again.body.data.userinfo.token).not.toBe(bound.body.data.userinfo.token)
  })

  it('knows the identity by the code alone, as the app\'s WeChat gives no openid', async () => {
    const code = await wechatCode()
    expect((await wechatLogin({ code, client: 'app' })).body).toMatchObject({ code: 0, msg: '用户不存在' })
    // Neither openid nor name is sent. The code alone must tell the identity, and the account is
    // named after the number.
    const bound = await bind({ mobile: newNumber, captcha: await smsCode(newNumber), code })
    expect(bound.body).toMatchObject({ code: 200, data: { userinfo: { nickname: '用户5678', mobile: newNumber } } })
    const again = await wechatLogin({ code: await wechatCode(), client: 'app' })
    expect(again.body).toMatchObject({ code: 200, data: { userinfo: { id: bound.body.data.userinfo.id } } })
  })

  it.each([
    ['a bare openid', { code: '' }, '微信授权已失效，请重新登录'],
    ['a made-up code', { code: 'f'.repeat(48) }, '微信授权已失效，请重新登录'],
    ['another identity\'s code', { openid: 'oWx-someone-else' }, '微信授权已失效，请重新登录'],
    ['another client', { client: 'web' }, '不支持的客户端'],
    ['a malformed openid', { openid: 'a b' }, '微信身份无效'],
  ])('refuses %s', async (_case, change, msg) => {
    // The change comes last and overrides one field of an otherwise valid query. In the row with
    // another identity's code, the code is live but was issued for this test's identity, so the
    // two disagree and the login is refused.
    const query = { openid: identity, code: await wechatCode(), client: 'app', ...change }
    expect((await wechatLogin(query)).body).toMatchObject({ code: 0, msg })
  })

  it('uses a code up with the login it made', async () => {
    const code = await wechatCode()
    // Binding first gives the identity an account; without one the login below would be refused as
    // unknown and could not show a code being used up.
    await bind({ mobile: newNumber, captcha: await smsCode(newNumber), openid: identity, code, nickname: '晨跑', sex: '1' })
    const next = await wechatCode()
    expect((await wechatLogin({ openid: identity, code: next, client: 'app' })).body.code).toBe(200)
    expect((await wechatLogin({ openid: identity, code: next, client: 'app' })).body).toMatchObject({ code: 0, msg: '微信授权已失效，请重新登录' })
  })

  it('lets a code die after ten minutes', async () => {
    const code = await wechatCode()
    // At exactly ten minutes the code has expired.
    server.advance(10 * 60_000)
    expect((await wechatLogin({ openid: identity, code, client: 'app' })).body.msg).toBe('微信授权已失效，请重新登录')
  })

  it.each([
    ['the setting off', false, true, '微信登录未开放'],
    ['the development tools off', true, false, '微信授权已失效，请重新登录'],
  ])('refuses every login with %s', async (_case, setting, devTools, msg) => {
    // The code is issued while both settings are on, so it is valid in itself. With the login
    // setting off the reply says so, while without the development tools it reads like an expired
    // code.
    const code = await wechatCode()
    await withSettings(server, { wechatLogin: setting, devTools }, async () => {
      expect((await wechatLogin({ openid: identity, code, client: 'app' })).body).toMatchObject({ code: 0, msg })
    })
  })
})

describe('IBindMobile', () => {
  it('links the identity to the number\'s existing account and keeps its profile', async () => {
    const code = await wechatCode()
    // The name and sex sent here are for new accounts; the existing one keeps its own name.
    const bound = await bind({ mobile: KNOWN, captcha: await smsCode(KNOWN), openid: identity, code, nickname: '别的名字', sex: '1' })
    expect(bound.body).toMatchObject({ code: 200, data: { userinfo: { nickname: '林晓雨', mobile: KNOWN } } })
  })

  // The ten-digit number is one digit short. Each row spoils a single field, so its message shows
  // which check refused it.
  it.each([
    ['a bad number', { mobile: '1380013800' }, '请输入正确的手机号'],
    ['no code', { captcha: '' }, '请输入验证码'],
    ['a wrong code', { captcha: 'wrong' }, '验证码不正确'],
    ['no WeChat code', { code: '' }, '微信授权已失效，请重新登录'],
    ['a malformed openid', { openid: '<x>' }, '微信身份无效'],
  ])('refuses %s', async (_case, change, msg) => {
    // The captcha is sent to the valid new number even in the row that then replaces the number.
    const query = { mobile: newNumber, captcha: await smsCode(newNumber), openid: identity, code: await wechatCode(), nickname: '晨跑', sex: '1', ...change }
    expect((await bind(query)).body).toMatchObject({ code: 0, msg })
  })

  it('refuses an identity that is linked already, and a number whose account has another identity', async () => {
    await bind({ mobile: newNumber, captcha: await smsCode(newNumber), openid: identity, code: await wechatCode(), nickname: '晨跑', sex: '1' })
    server.advance(60_000)
    // By now KNOWN is linked too, through the first test of this group, so both refusals could
    // apply. The expected message shows that the identity is checked before the number.
    expect((await bind({ mobile: KNOWN, captcha: await smsCode(KNOWN), openid: identity, code: await wechatCode(), nickname: '' })).body.msg).toBe(
      '该微信已绑定手机号，请直接用微信登录',
    )
    server.advance(60_000)
    // The second identity needs a code issued in its own name, otherwise the mismatch would be
    // refused before the number is looked at.
    const other = `${identity}-2`
    expect((await bind({ mobile: newNumber, captcha: await smsCode(newNumber), openid: other, code: await wechatCode(other), nickname: '' })).body.msg).toBe(
      '该手机号已绑定其他微信',
    )
  })

  it('names a new account after its number when the WeChat name is too short', async () => {
    const bound = await bind({ mobile: newNumber, captcha: await smsCode(newNumber), openid: identity, code: await wechatCode(), nickname: '/', sex: '9' })
    // The name is a single character and gives way to the default, and the unknown sex 9 becomes
    // 0.
    expect(bound.body.data.userinfo).toMatchObject({ nickname: '用户5678', gender: 0 })
  })
})

// Most of these queries carry made-up codes and may well be refused with another code. What counts
// is that the stale token itself causes no 401, in the HTTP status or in the envelope.
describe('the login routes', () => {
  it.each([
    [Paths.ISendsms, { mobile: STRANGER }],
    [Paths.ILogin, { mobile: STRANGER, captcha: '123456' }],
    [Paths.IBindMobile, { mobile: STRANGER, captcha: '123456', openid: STRANGE_IDENTITY, code: 'x' }],
    [Paths.IisOpenWechatLogin, { version: '1.1.1' }],
    [Paths.IWechatLogin, { openid: STRANGE_IDENTITY, code: 'x', client: 'app' }],
    [Paths.ICheckPhone, { code: 'x', app: 'android' }],
  ])('%s never answers 401, whatever stale token comes along', async (url, query) => {
    const reply = await getJson(server.app, url, query, 'a-token-that-expired-long-ago')
    expect(reply.status).toBe(200)
    expect(reply.body.code).not.toBe(401)
  })
})
