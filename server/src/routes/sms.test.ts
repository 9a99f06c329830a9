/*
 * Drives the SMS code and login endpoints through injected requests against one server shared by
 * the whole suite, with a clock that the tests move by hand. Codes land in `server.codes` instead
 * of on a phone, so a test sends, reads the latest code and logs in with it. Accounts, codes and
 * clock carry over from test to test, which is why most tests take a fresh number and the last one
 * relies on its number still having no account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { getJson, lastCode, testServer, type TestServer } from '../../test/harness'
import { Paths } from '../../../common/endpoints'

const KNOWN = '13800138000'
const OTHER_KNOWN = '13700137002'
/**
 * Must not log in before the last test, which expects the account to be created there; its last
 * four digits become the nickname 用户5678.
 */
const NEW = '13912345678'

describe('ISendsms and ILogin', () => {
  let server: TestServer
  beforeAll(() => {
    server = testServer()
  })
  afterAll(() => server.close())

  /** Every test asks from addresses and for new numbers of its own, so the sending limits of one never meet another. */
  let numbers = 0
  let addresses = 0
  // The counter is raised before use, so the first number is 13910000001 and 13910000000 is never
  // handed out. The refused-login cases use that one as a number without a code.
  const newNumber = () => `1391000${String((numbers += 1)).padStart(4, '0')}`
  const newAddress = () => `10.0.0.${(addresses += 1)}`

  // The default address is evaluated on each call, so two sends share an address only when a test
  // passes one. Without `event` the parameter is left out of the query altogether.
  const send = (mobile: string, event?: string, remoteAddress = newAddress()) =>
    server.app
      .inject({ method: 'GET', url: Paths.ISendsms, query: event ? { mobile, event } : { mobile }, remoteAddress })
      .then((reply) => reply.json<{ code: number; msg: string }>())
  const login = (mobile: string, captcha: string) => getJson<{ userinfo: Record<string, unknown> }>(server.app, Paths.ILogin, { mobile, captcha })
  const sentTo = (mobile: string) => server.codes.get(mobile)?.length ?? 0
  const sentCount = () => [...server.codes.values()].reduce((sum, codes) => sum + codes.length, 0)

  it('answers "已被注册" for a known number without event, and sends it a code for event "login"', async () => {
    const before = sentTo(OTHER_KNOWN)
    expect(await send(OTHER_KNOWN)).toEqual({ code: 0, msg: '已被注册', data: null })
    expect(sentTo(OTHER_KNOWN)).toBe(before)

    // Works right after the refusal because a registered number is turned away before the limits
    // are consulted, so the refused request does not use up the minute.
    expect(await send(OTHER_KNOWN, 'login')).toEqual({ code: 200, msg: '发送成功', data: null })
    expect(lastCode(server, OTHER_KNOWN)).toMatch(/^\d{6}$/)
  })

  // In order: empty, ten digits, twelve digits, a wrong first digit, and a letter in the last
  // place.
  it.each(['', '1380013800', '138001380001', '23800138000', '1380013800a'])('refuses the number "%s" and sends nothing', async (mobile) => {
    const before = sentCount()
    expect(await send(mobile)).toMatchObject({ code: 0, msg: '请输入正确的手机号' })
    expect(sentCount()).toBe(before)
  })

  it('sends one code a minute per number', async () => {
    const mobile = newNumber()
    expect(await send(mobile)).toMatchObject({ code: 200 })
    server.advance(59_000)
    // At 59 seconds one second is left; the next step lands on exactly 60, which already counts as
    // a full minute.
    expect(await send(mobile)).toMatchObject({ code: 0, msg: '发送太频繁，请1秒后再试' })
    server.advance(1_000)
    expect(await send(mobile)).toMatchObject({ code: 200 })
    expect(sentTo(mobile)).toBe(2)
  })

  it('sends five codes an hour per number', async () => {
    const mobile = newNumber()
    for (let i = 0; i < 5; i += 1) {
      expect(await send(mobile)).toMatchObject({ code: 200 })
      server.advance(60_000)
    }
    // The codes went out at minutes 0 to 4 and the clock now stands at 5. The oldest leaves the
    // hour at minute 60, hence 55 minutes to wait, and then a sixth may go.
    expect(await send(mobile)).toMatchObject({ code: 0, msg: '该手机号一小时内最多获取5次验证码，请55分钟后再试' })
    server.advance(55 * 60_000)
    expect(await send(mobile)).toMatchObject({ code: 200 })
    expect(sentTo(mobile)).toBe(6)
  })

  it('sends twenty codes an hour per client address, whatever the numbers', async () => {
    const address = newAddress()
    // Twenty different numbers keep the per-number limits out of play. The clock stands still
    // meanwhile, so the refusal below names the full 60 minutes.
    for (let i = 0; i < 20; i += 1) expect(await send(`1390000${String(i).padStart(4, '0')}`, undefined, address)).toMatchObject({ code: 200 })
    expect(await send('13911112222', undefined, address)).toMatchObject({ code: 0, msg: '当前网络获取验证码次数过多，请60分钟后再试' })
    expect(await send('13911112222', undefined, newAddress())).toMatchObject({ code: 200 })
  })

  // Both sides of the five-minute limit: 299,999 ms is still valid, 300,000 ms is expired.
  it.each([
    { after: 5 * 60_000 - 1, reply: { code: 200, msg: '登录成功' } },
    { after: 5 * 60_000, reply: { code: 0, msg: '验证码已过期，请重新获取' } },
  ])('a code $after ms old answers $reply.msg', async ({ after, reply }) => {
    const mobile = newNumber()
    await send(mobile)
    server.advance(after)
    expect((await login(mobile, lastCode(server, mobile))).body).toMatchObject(reply)
  })

  it('uses a code once', async () => {
    await send(KNOWN, 'login')
    const code = lastCode(server, KNOWN)
    expect((await login(KNOWN, code)).body).toMatchObject({ code: 200 })
    expect((await login(KNOWN, code)).body).toMatchObject({ code: 0, msg: '验证码已使用，请重新获取' })
  })

  it('lets five wrong tries end a code, even before the right one', async () => {
    const mobile = newNumber()
    await send(mobile)
    const code = lastCode(server, mobile)
    // Adding one, wrapped at a million and padded, always gives another six-digit code: 999999
    // becomes 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    const answers = []
    for (let i = 0; i < 5; i += 1) answers.push((await login(mobile, wrong)).body.msg)
    // The fifth wrong try already gets the message that the code is finished, not the ordinary
    // one.
    expect(answers).toEqual([...Array<string>(4).fill('验证码不正确'), '验证码错误次数过多，请重新获取'])
    expect((await login(mobile, code)).body).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取' })
  })

  it.each([
    { mobile: NEW, captcha: '', msg: '请输入验证码' },
    { mobile: '123', captcha: '123456', msg: '请输入正确的手机号' },
    { mobile: '13910000000', captcha: '123456', msg: '请先获取验证码' },
  ])('refuses the login $mobile / "$captcha" with "$msg"', async ({ mobile, captcha, msg }) => {
    expect((await login(mobile, captcha)).body).toEqual({ code: 0, msg, data: null })
  })

  it('registers a new number at its first login and finds the same account at the next', async () => {
    await send(NEW)
    const first = (await login(NEW, lastCode(server, NEW))).body
    expect(first).toMatchObject({ code: 200, msg: '登录成功' })
    expect(first.data.userinfo).toMatchObject({ mobile: NEW, nickname: '用户5678', referral_code: expect.stringMatching(/^[A-Z0-9]{6}$/) })

    expect(await send(NEW)).toMatchObject({ code: 0, msg: '已被注册' })
    // The registering code counts towards the one-a-minute limit, so a second code for this number
    // needs the clock moved first.
    server.advance(60_000)
    await send(NEW, 'login')
    const again = (await login(NEW, lastCode(server, NEW))).body
    expect(again.data.userinfo.id).toBe(first.data.userinfo.id)
    // Each login issues a new token, while the account id stays.
    expect(again.data.userinfo.token).not.toBe(first.data.userinfo.token)

    const codes = server.app.db.prepare('SELECT referral_code FROM users').all() as Array<{ referral_code: string }>
    expect(new Set(codes.map((row) => row.referral_code)).size).toBe(codes.length)
  })
})
