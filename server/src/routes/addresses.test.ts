/*
 * Tests the delivery address endpoints: the form checks, ownership, the single default and the
 * limit per user. Tests that change addresses do so as fresh users from `userWithAddresses`,
 * because others count on the demo user keeping exactly three. A second suite builds its own
 * server with request logging on and searches the captured lines for identity numbers.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { EndpointKey } from '../../../common/api'
import type { AddressReply } from '../../../common/api/orders'
import { Paths } from '../../../common/endpoints'
import { callEndpoint, loggedInServer, logIn, type TestServer } from '../../test/harness'
import { buildServer } from '../app'

/**
 * A valid address, so a test states just the fields it changes. The identity number ends in a
 * lower-case x on purpose, to show that it is stored in capitals.
 */
const address = (change: Record<string, unknown> = {}) => ({
  id: '', name: '阿依古丽·买买提', mobile: '16612345678', id_number: '11010519491231002x', province: '北京市', city: '北京市', district: '朝阳区', address: '建国路1号', is_default: 0, ...change,
})

describe('delivery addresses', () => {
  let server: TestServer
  let token: string
  // Shared by the tests of this suite, so each new account gets its own number.
  let newUsers = 0
  beforeAll(async () => ({ server, token } = await loggedInServer()))
  afterAll(() => server.close())

  const list = async (as = token) => (await callEndpoint<AddressReply[]>(server.app, 'IAddressList', {}, as)).body.data
  const send = async (key: EndpointKey, params: object, as = token) => (await callEndpoint(server.app, key, params as Record<string, unknown>, as)).body
  const defaults = async (as = token) => (await list(as)).filter((entry) => entry.is_default === 1).map((entry) => entry.id)

  /**
   * A user of the test's own, for a test that changes addresses: a number never seen before logs in as
   * a new account and saves `count` addresses, the first of them the default (the demo user's stay as seeded).
   */
  async function userWithAddresses(count: number): Promise<string> {
    // The counter is padded to four digits, which gives 11 in all: the first user is 13500000001.
    const own = await logIn(server, `1350000${String((newUsers += 1)).padStart(4, '0')}`)
    for (let index = 0; index < count; index += 1) {
      expect(await send('IAddress', address({ address: `建国路${index + 1}号`, is_default: index === 0 ? 1 : 0 }), own)).toMatchObject({ code: 200 })
    }
    return own
  }

  it('lists the demo user’s addresses, the default first, with exactly one default', async () => {
    const addresses = await list()
    expect(addresses).toHaveLength(3)
    expect(addresses[0]).toMatchObject({ is_default: 1, province: '上海市', city: '上海市', district: '浦东新区' })
    expect(await defaults()).toHaveLength(1)
  })

  // The list puts the default first, so its first entry is the address just added; the earlier
  // default must have lost its mark.
  it('adds an address with the checks of the form, upper-cases the check letter, and moves the default to it', async () => {
    const own = await userWithAddresses(1)
    expect(await send('IAddress', address({ is_default: 1 }), own)).toMatchObject({ code: 200, msg: '添加成功' })
    const [first] = await list(own)
    expect(first).toMatchObject({ name: '阿依古丽·买买提', id_number: '11010519491231002X', is_default: 1 })
    expect(await defaults(own)).toEqual([first?.id])
  })

  // Cases with several bad fields fix the order of the checks: name, then identity number, region
  // and detailed address. The number ending in 0021 has the right length but the wrong check
  // character, since these digits call for an X.
  it.each([
    [{ name: '张', mobile: '12', id_number: '1' }, '请输入正确的姓名'],
    [{ mobile: '12812345678' }, '请输入正确的手机号'],
    [{ id_number: '110105194912310021' }, '请输入正确的身份证号'],
    [{ address: '路'.repeat(121) }, '详细地址不能超过120个字'],
    [{ province: '', city: '', district: '' }, '请选择所在地区'],
    [{ district: ' ' }, '请选择所在地区'],
    [{ address: '  ' }, '请输入详细地址'],
    [{ id_number: '1', province: '', address: '' }, '请输入正确的身份证号'],
    [{ province: '', address: '' }, '请选择所在地区'],
  ])('refuses %o with "%s" and stores nothing', async (change, msg) => {
    expect(await send('IAddress', address(change))).toEqual({ code: 0, msg, data: null })
    // The refused requests go out as the demo user, so the count stays at the three seeded
    // addresses.
    expect(await list()).toHaveLength(3)
  })

  it('edits, sets the default and deletes only the user’s own addresses', async () => {
    const own = await userWithAddresses(3)
    const [home, second] = await list(own)
    const other = await logIn(server, '13600136003')
    // Another user's address is answered as one that does not exist, so the reply does not reveal
    // that the id is in use.
    expect(await send('IEditAddress', address({ id: home?.id }), other)).toMatchObject({ code: 0, msg: '地址不存在' })
    expect(await send('IDelAddress', { id: home?.id }, other)).toMatchObject({ code: 0, msg: '地址不存在' })
    expect(await send('ISetDefault', { id: String(second?.id) }, other)).toMatchObject({ code: 0, msg: '地址不存在' })
    expect(await list(other)).toEqual([])
    expect(await list(own)).toHaveLength(3)

    expect(await send('ISetDefault', { id: String(second?.id) }, own)).toMatchObject({ code: 200 })
    expect(await defaults(own)).toEqual([second?.id])
    // Saving an edit with the default mark must also take it from the second address, which held
    // it until now.
    expect(await send('IEditAddress', address({ id: home?.id, is_default: 1 }), own)).toMatchObject({ code: 200, msg: '修改成功' })
    expect(await defaults(own)).toEqual([home?.id])
    expect(await send('IDelAddress', { id: second?.id }, own)).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await list(own)).map((entry) => entry.id)).not.toContain(second?.id)
  })

  // With ids 1 to 4 and 1 as the default, deleting 4 changes nothing, and deleting 1 passes the
  // mark to 3, the highest id left.
  it('makes the newest remaining address the default when the default is deleted, and leaves the default alone otherwise', async () => {
    const own = await userWithAddresses(4)
    const ids = (await list(own)).map((entry) => entry.id)
    // Sorted by id because the list order puts the default first and so does not show which
    // address is newest.
    const [first, ...others] = [...ids].sort((a, b) => a - b)
    expect(await defaults(own)).toEqual([first])
    const newest = others.pop()
    expect(await send('IDelAddress', { id: newest }, own)).toMatchObject({ code: 200 })
    expect(await defaults(own)).toEqual([first])
    expect(await send('IDelAddress', { id: first }, own)).toMatchObject({ code: 200 })
    expect(await defaults(own)).toEqual([others.at(-1)])
    // The current default goes last here, so the final deletion has no address left to pass the
    // mark to.
    for (const id of others) expect(await send('IDelAddress', { id }, own)).toMatchObject({ code: 200 })
    expect(await list(own)).toEqual([])
  })

  // The limit applies to addresses held now, not to those ever added: deleting one of the 20 makes
  // room for another.
  it('keeps at most 20 addresses per user', async () => {
    const own = await userWithAddresses(20)
    expect(await send('IAddress', address(), own)).toEqual({ code: 0, msg: '最多保存20个地址', data: null })
    expect(await list(own)).toHaveLength(20)
    const [, some] = await list(own)
    expect(await send('IDelAddress', { id: some?.id }, own)).toMatchObject({ code: 200 })
    expect(await send('IAddress', address(), own)).toMatchObject({ code: 200 })
  })
})

describe('the log of address requests', () => {
  it('never holds an identity number, saved or refused, even with LOG_REQUESTS on', async () => {
    const uploadDir = mkdtempSync(join(tmpdir(), 'yelvanto-log-'))
    const lines: string[] = []
    let code = ''
    // Needs its own server because logging is set when the server is built. The log lines go into
    // an array, and the SMS code is caught by the callback so that the test can log in.
    const app = buildServer({
      dbFile: ':memory:',
      settings: { uploadDir, appDist: join(uploadDir, 'no-build'), logRequests: true },
      logger: { write: (line) => void lines.push(line) },
      onSmsCode: (_mobile, sent) => void (code = sent),
    })
    await app.inject({ method: 'GET', url: Paths.ISendsms, query: { mobile: '13800138000', event: 'login' } })
    const login = await app.inject({ method: 'GET', url: Paths.ILogin, query: { mobile: '13800138000', captcha: code } })
    const token = login.json<{ data: { userinfo: { token: string } } }>().data.userinfo.token
    // One payload is accepted and the other refused, since a refusal could write the request to
    // the log by a different path.
    for (const payload of [address(), address({ id_number: '110105194912310021' })]) await app.inject({ method: 'POST', url: Paths.IAddress, payload, headers: { token } })
    await app.close()
    rmSync(uploadDir, { recursive: true, force: true })
    // Shows that the address requests were logged at all; without this, an empty log would pass
    // the next check.
    expect(lines.join('')).toContain(Paths.IAddress)
    // The pattern leaves out the last character, so it matches the number with x, with X and with
    // the wrong digit 1.
    expect(lines.join('')).not.toMatch(/11010519491231002/)
  })
})
