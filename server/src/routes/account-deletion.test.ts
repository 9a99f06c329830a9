/*
 * Checks that deleting an account leaves nothing behind that points to its user. The test first
 * plants traces of many kinds, then deletes through the endpoint and searches the database again
 * with the footprint taken beforehand. The helpers in `user-traces` do the searching, and the
 * first test checks that their list of pointer columns is complete.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { issueCredential } from '../db/dev-login-credentials'
import { recordView } from '../db/reading-history'
import { recordReferrer } from '../db/referrer'
import { addReport } from '../db/reports'
import { findUserByMobile } from '../db/users'
import { linkWechat } from '../db/wechat-accounts'
import { callEndpoint, loggedInServer, userToken, type TestServer } from '../../test/harness'
import { footprintOf, traces, unlistedPointers } from '../../test/user-traces'

/** 陈建国, who deletes the account; the demo user and 张伟 keep theirs. */
const LEAVING = '13900139001'
const REFERRED = '13600136003'
const OPENID = 'oWx-chen_000042'

let server: TestServer
let token: string
beforeAll(async () => {
  ;({ server, token } = await loggedInServer())
})
afterAll(() => server.close())

describe('account deletion', () => {
  // A new column that names a record without a foreign key fails here until the walk knows it;
  // otherwise the deletion test could miss rows.
  it('is checked by a walk that knows every column naming a record without a foreign key', () => {
    expect(unlistedPointers(server.app.db)).toEqual([])
  })

  it('leaves no row that names the user or their content, in any table, and keeps the commissions others earned on their purchases', async () => {
    const { db } = server.app
    const leaving = await userToken(server, LEAVING)
    const [user, demo, referred] = [LEAVING, '13800138000', REFERRED].map((mobile) => findUserByMobile(db, mobile))
    if (!user || !demo || !referred) throw new Error('the seed has no such users')
    // Taken while the rows still exist, because the ids of the user's records cannot be looked up
    // after the deletion. The openid is passed in by hand, as it is linked only further down.
    const footprint = footprintOf(db, user, [OPENID])
    const [journal] = footprint.records.diary ?? []
    const [answer] = footprint.records.answer ?? []
    if (!journal || !answer) throw new Error('the leaving user has no journal or answer in the seed')
    const { title } = db.prepare('SELECT title FROM diaries WHERE id = ?').get(journal) as { title: string }

    await callEndpoint(server.app, 'IFeedback', { content: '希望增加夜间模式' }, leaving)
    linkWechat(db, OPENID, user.id, server.app.now())
    issueCredential(db, 'wechat', OPENID, server.app.now())
    issueCredential(db, 'onetap', LEAVING, server.app.now())
    recordView(db, demo.id, 'diary', journal, title, server.app.now())
    addReport(db, demo.id, 'user', user.id, '垃圾广告', server.app.now())
    addReport(db, demo.id, 'diary', journal, '虚假信息', server.app.now())
    addReport(db, demo.id, 'answer', answer, '其他', server.app.now())
    expect(recordReferrer(db, referred.id, user.referral_code)).toBe(true)
    const commissions = () => db.prepare("SELECT money_cents, memo FROM money_log WHERE user_id = ? AND memo LIKE '推广佣金：%'").all(demo.id) as Array<{ money_cents: number; memo: string }>
    const before = commissions()
    expect(before.map((entry) => entry.memo)).toContain('推广佣金：陈建国购买Yelvanto')
    // Proves that the search finds the planted rows, so the empty result after the deletion means
    // something.
    expect(traces(db, footprint).length).toBeGreaterThan(10)

    expect((await callEndpoint(server.app, 'IDeleteAccount', {}, leaving)).body).toEqual({ code: 200, msg: '账号已注销', data: null })

    expect(traces(db, footprint)).toEqual([])
    // The amounts and the number of entries must stay the same; only the name inside the memo is
    // replaced.
    expect(commissions()).toEqual(before.map((entry) => ({ ...entry, memo: entry.memo.replace('陈建国', '已注销用户') })))
    expect((await callEndpoint(server.app, 'IUerInfo', {}, token)).body.code).toBe(200)
  })
})
