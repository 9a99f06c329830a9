/*
 * Exercises the profile change endpoint on one in-process server with one logged-in user, both
 * shared by the tests, so what one test changes is still there for the next. Changes go in as
 * query values through `getJson` or as a JSON body through `post`, and `profile` then reads the
 * stored record back through a separate endpoint. The refusal tests take the record first and
 * compare it afterwards, so they don't depend on what earlier tests left in it.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { getJson, loggedInServer, logIn, multipart, type TestServer } from '../../test/harness'
import { projectRoot } from '../settings'
import { Paths } from '../../../common/endpoints'

const png = readFileSync(join(projectRoot, 'server/seed-pictures/avatars/1.png'))

interface Profile {
  nickname: string
  email: string
  gender: number
  birthday: string
  avatar: string
}

describe('IUserCg', () => {
  let server: TestServer
  let token: string
  beforeAll(async () => {
    ;({ server, token } = await loggedInServer())
  })
  afterAll(() => server.close())

  // The default `as = token` is evaluated at each call, so it picks up the token that `beforeAll`
  // sets after this function is defined.
  const profile = async (as = token) => (await getJson<{ userinfo: Profile }>(server.app, Paths.IUerInfo, {}, as)).body.data.userinfo
  const post = (body: object, as = token) =>
    server.app.inject({ method: 'POST', url: Paths.IUserCg, headers: { token: as, 'content-type': 'application/json' }, payload: JSON.stringify(body) })
  const uploadAvatar = async (as = token) => {
    const body = multipart('file', 'me.png', png, 'image/png')
    const reply = await server.app.inject({ method: 'POST', url: Paths.IUpload, headers: { ...body.headers, token: as }, payload: body.payload })
    return reply.json<{ data: { url: string } }>().data.url
  }

  it('changes only the fields sent and answers the new record', async () => {
    const before = await profile()
    // An empty `email` counts as sent, because the handler leaves out only undefined fields; it
    // clears the address.
    const { body } = await getJson<{ userinfo: Profile }>(server.app, Paths.IUserCg, { nickname: '晓雨', email: '' }, token)
    expect(body).toMatchObject({ code: 200, msg: '修改成功', data: { userinfo: { nickname: '晓雨', email: '' } } })
    await getJson(server.app, Paths.IUserCg, { birthday: '1960-02-29' }, token)
    await getJson(server.app, Paths.IUserCg, { gender: '1' }, token)
    expect(await profile()).toMatchObject({ nickname: '晓雨', email: '', birthday: '1960-02-29', gender: 1, avatar: before.avatar })
  })

  // Query values arrive as text. An empty gender is refused although an empty email is accepted,
  // and the birthday is compared with the day of the server's own clock.
  it.each([
    [{ nickname: '晓' }, '昵称需为2-24个字符'],
    [{ nickname: 'x@y' }, '昵称不能包含@＜＞/等无效字符'],
    [{ nickname: '晓雨', email: 'not-mail' }, '邮箱格式不正确'],
    [{ gender: '3' }, '性别不正确'],
    [{ gender: '' }, '性别不正确'],
    [{ birthday: '2025-03-11' }, '出生日期不能晚于今天'],
    [{ birthday: '1990-02-30' }, '出生日期不正确'],
    [{}, '没有要修改的资料'],
  ])('refuses %j with "%s" and changes nothing', async (query, msg) => {
    const before = await profile()
    expect((await getJson(server.app, Paths.IUserCg, query, token)).body).toEqual({ code: 0, msg, data: null })
    expect(await profile()).toEqual(before)
  })

  it('takes the fields in a JSON body as well, as the app sends every change', async () => {
    const reply = await post({ nickname: ' 小雨 ', gender: 1, birthday: '1991-01-02' })
    expect(reply.json()).toMatchObject({ code: 200, msg: '修改成功', data: { userinfo: { nickname: '小雨', gender: 1, birthday: '1991-01-02' } } })
  })

  // Unlike the query, a JSON body keeps its types: the text '1' passes as a gender there and is
  // refused here.
  it.each([
    [{ gender: 3 }, '性别不正确'],
    [{ gender: '1' }, '性别不正确'],
    [{ nickname: 12 }, '昵称需为2-24个字符'],
  ])('refuses the body %j with "%s" and changes nothing', async (body, msg) => {
    const before = await profile()
    expect((await post(body)).json()).toEqual({ code: 0, msg, data: null })
    expect(await profile()).toEqual(before)
  })

  it('takes an avatar only as an address this server issued to the same user', async () => {
    const mine = await uploadAvatar()
    const other = await logIn(server, '13900139001')
    const theirs = await uploadAvatar(other)
    // The replaced address has the right form but was not issued. This relies on the upload's
    // address holding 32 hex digits in a row; without them `replace` would return `mine` itself,
    // which is accepted.
    const refused = ['https://evil.example/x.png', theirs, mine.replace(/[0-9a-f]{32}/, 'f'.repeat(32)), `${mine}?x=1`, '/seed/avatars/2.png', '']
    for (const avatar of refused) {
      expect((await post({ avatar })).json()).toEqual({ code: 0, msg: '头像图片无效，请重新上传', data: null })
    }
    expect((await post({ avatar: mine })).json()).toMatchObject({ code: 200, data: { userinfo: { avatar: mine } } })
    expect((await profile()).avatar).toBe(mine)
  })
})
