/*
 * Follows a one-tap login from the development route that issues a token to ICheckPhone, which
 * trades the token for a number and the number for an account. A second group checks the
 * development routes themselves, using another server built without them for the 404 case. Tokens
 * work once and age with the server's clock, so each test fetches its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Paths } from '../../../common/endpoints'
import { getJson, testServer, withSettings, type TestServer } from '../../test/harness'

let server: TestServer
beforeAll(() => {
  server = testServer()
})
afterAll(() => server.close())

async function oneTapToken(mobile: string): Promise<string> {
  const reply = await server.app.inject({ method: 'POST', url: '/dev/onetap/token', payload: { mobile } })
  return reply.json<{ data: { token: string } }>().data.token
}

const checkPhone = (query: Record<string, string>, token = '') =>
  getJson<{ userinfo: { id: number; nickname: string; mobile: string } }>(server.app, Paths.ICheckPhone, query, token)

describe('ICheckPhone', () => {
  // Each platform gets a token of its own, as the first successful login uses it up and the repeat
  // below must fail.
  it.each(['android', 'ios'])('logs in on %s with a token for a known number, once, whatever stale token comes along', async (app) => {
    const code = await oneTapToken('13800138000')
    expect((await checkPhone({ code, app }, 'stale-token')).body).toMatchObject({ code: 200, data: { userinfo: { nickname: '林晓雨' } } })
    expect((await checkPhone({ code, app })).body).toMatchObject({ code: 0, msg: '一键登录失败，请使用验证码登录' })
  })

  it('makes an account for a new number', async () => {
    const reply = await checkPhone({ code: await oneTapToken('13912345678'), app: 'android' })
    // The default name ends in the last four digits: 13912345678 gives 用户5678.
    expect(reply.body.data.userinfo).toMatchObject({ nickname: '用户5678', mobile: '13912345678' })
  })

  it.each([
    ['a made-up token', { code: 'a'.repeat(48), app: 'android' }, '一键登录失败，请使用验证码登录'],
    ['no token', { code: '', app: 'ios' }, '缺少一键登录凭证'],
    ['another platform', { app: 'web' }, '不支持的平台'],
  ])('refuses %s', async (_case, query, msg) => {
    // The fields of the row are spread over a live token. The first two rows replace it, while the
    // last keeps it, so only the platform can be the reason for that refusal.
    const code = await oneTapToken('13800138000')
    expect((await checkPhone({ code, ...query })).body).toMatchObject({ code: 0, msg })
  })

  it('lets a token die after ten minutes, and accepts none with the development tools off', async () => {
    const code = await oneTapToken('13800138000')
    // Exactly ten minutes is already too late: the limit itself counts as expired.
    server.advance(10 * 60_000)
    expect((await checkPhone({ code, app: 'ios' })).body.code).toBe(0)
    // A new token is fetched after the clock moved, so age cannot explain the refusal and only the
    // setting can.
    const live = await oneTapToken('13800138000')
    await withSettings(server, { devTools: false }, async () => {
      expect((await checkPhone({ code: live, app: 'ios' })).body.code).toBe(0)
    })
  })
})

describe('the development tools of WeChat and one-tap', () => {
  /** Without the tools their routes are not registered at all. */
  let withoutTools: TestServer
  beforeAll(() => {
    withoutTools = testServer({ devTools: false })
  })
  afterAll(() => withoutTools.close())

  it.each([
    ['/dev/wechat/code', { openid: 'oWx-dev_000001' }],
    ['/dev/onetap/token', { mobile: '13800138000' }],
  ])('%s answers this machine only, and is absent with the tools off', async (url, payload) => {
    // An injected request comes from the local address by default, so the foreign one has to be
    // given. The same payload succeeds on the next line, which leaves the address as the only
    // cause of the 403.
    expect((await server.app.inject({ method: 'POST', url, payload, remoteAddress: '10.0.0.9' })).statusCode).toBe(403)
    expect((await server.app.inject({ method: 'POST', url, payload })).json()).toMatchObject({ code: 200 })
    expect((await withoutTools.app.inject({ method: 'POST', url, payload })).statusCode).toBe(404)
  })

  it.each([
    ['/dev/wechat/code', { openid: 'x' }, 'openid 须为 6 到 64 位字母、数字、"-" 或 "_"'],
    ['/dev/onetap/token', { mobile: '123' }, '请输入正确的手机号'],
  ])('%s refuses %j', async (url, payload, msg) => {
    // A refused value comes back in the envelope with code 0, unlike the 403 and 404 above, which
    // are HTTP statuses.
    expect((await server.app.inject({ method: 'POST', url, payload })).json()).toMatchObject({ code: 0, msg })
  })
})
