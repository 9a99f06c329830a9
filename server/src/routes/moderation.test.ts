/*
 * Exercises blocking and reporting through injected requests against one seeded server that the
 * whole suite shares. Most calls are made as the demo user, while other tokens show what the
 * blocked user and a bystander still see. Blocking is a switch: the same call blocks and then
 * unblocks, so the two tests that set a block lift it again before they end. Reports and the
 * question asked along the way stay in the database for the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callEndpoint, getJson, loggedInServer, userToken, type TestServer } from '../../test/harness'
import { Paths } from '../../../common/endpoints'
import type { BlockedUserReply, QuestionReply } from '../../../common/replies/community'

type Journal = { id: number; user_id: number }
/**
 * `total` is optional here, so a comparison with it has to supply a fallback.
 */
type List<T> = { data: T[]; month_count?: number; total?: number }

describe('reports and blocks', () => {
  let server: TestServer
  // Set in `beforeAll`; the helpers' default parameters read it when they are called, so they may
  // be declared before it has a value.
  let demo: string
  /** 王芳: writes journals, asks and answers questions, follows the demo user and is followed by them */
  const WANG = 3
  beforeAll(async () => {
    ;({ server, token: demo } = await loggedInServer())
  })
  afterAll(() => server.close())

  const get = <T>(path: string, query: Record<string, string> = {}, token = demo) => getJson<T>(server.app, path, query, token).then((reply) => reply.body)
  // Posts as the demo user whatever the test, with the body as given, so invalid reports reach the
  // endpoint unchanged.
  const post = async (path: string, body: object) => (await server.app.inject({ method: 'POST', url: path, payload: body, headers: { token: demo } })).json<{ code: number; msg: string }>()
  const feed = () => get<List<Journal>>(Paths.IDiary, { page: '1', keyword: '' }).then((reply) => reply.data)
  // Joins the lists for `type` 0 and 1. A question present in both would appear twice, which the
  // membership checks tolerate.
  const everyQuestion = async (token = demo) => [
    ...(await get<List<QuestionReply>>(Paths.IProblem, { type: '0' }, token)).data.data,
    ...(await get<List<QuestionReply>>(Paths.IProblem, { type: '1' }, token)).data.data,
  ]
  // A name appears once per answer, so the result is tested for containing a name and not compared
  // whole.
  const answerers = (questions: QuestionReply[]) => questions.flatMap((question) => question.answer.map((answer) => answer.user.username))

  it('hides the blocked user’s journals, questions and answers from the blocker only, ends follows both ways, until unblocked', async () => {
    const before = await feed()
    // This and the next check guard the later ones: were there nothing of hers to see beforehand,
    // its absence after the block would prove nothing.
    expect(before.data.some((journal) => journal.user_id === WANG)).toBe(true)
    expect(answerers(await everyQuestion())).toContain('王芳')
    const demoBefore = (await get<{ userinfo: { follow_num: number; fans_num: number } }>(Paths.IUerInfo)).data.userinfo

    expect(await get(Paths.IBlockUser, { id: String(WANG) })).toMatchObject({ code: 200, data: { is_block: 1 } })

    const after = await feed()
    expect(after.data.some((journal) => journal.user_id === WANG)).toBe(false)
    // A missing earlier total becomes 0, which no count can be below, so the check then fails
    // instead of passing by accident.
    expect(after.total).toBeLessThan(before.total ?? 0)
    // Her own page still answers, with an empty list and the block flag, so the app can offer
    // unblocking there.
    const home = await get<List<Journal> & { user: { is_block: number } }>(Paths.IDiary, { user_id: String(WANG) })
    expect(home.data).toMatchObject({ data: [], user: { is_block: 1 } })
    const questions = await everyQuestion()
    expect(answerers(questions)).not.toContain('王芳')
    // The line before covers her answers under other people's questions; this one covers a
    // question she asked herself.
    expect(questions.map((question) => question.content)).not.toContain('停吃一段时间后效果会消失吗？')
    const demoAfter = (await get<{ userinfo: { follow_num: number; fans_num: number } }>(Paths.IUerInfo)).data.userinfo
    // The two follow each other, so both counts drop by exactly one: 2 and 2 would become 1 and 1.
    expect(demoAfter).toMatchObject({ follow_num: demoBefore.follow_num - 1, fans_num: demoBefore.fans_num - 1 })
    expect(await get(Paths.IUserFollow, { id: String(WANG) })).toMatchObject({ code: 0, msg: '已拉黑，无法关注' })
    const wang = await userToken(server, '13700137002')
    // The block also stops her from following the demo user, whose id is 1, although she set no
    // block herself.
    expect((await get(Paths.IUserFollow, { id: '1' }, wang)).code).toBe(0)
    // Her feed keeps the total the demo user had before the block, which shows that the hiding
    // works in one direction.
    expect((await get<List<Journal>>(Paths.IDiary, { page: '1', keyword: '' }, wang)).data.total).toBe(before.total)

    const blocked = (await get<List<BlockedUserReply>>(Paths.IBlockList)).data.data
    expect(blocked.map((entry) => entry.user.nickname)).toEqual(['王芳'])
    // The second identical call unblocks. Without it the demo user would start the next test with
    // 王芳 still blocked.
    expect(await get(Paths.IBlockUser, { id: String(WANG) })).toMatchObject({ code: 200, data: { is_block: 0 } })
    expect((await feed()).total).toBe(before.total)
    expect((await get<List<BlockedUserReply>>(Paths.IBlockList)).data.data).toEqual([])
  })

  it('leaves the blocked user’s questions, answered or waiting, out of the lists, the detail and answering, for the blocker only', async () => {
    const wang = await userToken(server, '13700137002')
    const bystander = await userToken(server, '13500009901')
    const asked = await callEndpoint<{ id: number }>(server.app, 'ISubProlem', { problem_id: '', content: '胶囊需要放冰箱保存吗？' }, wang)
    const waiting = asked.body.data.id
    // If this question were missing, the id would be undefined and the first `shown` check would
    // fail, since the filter drops undefined.
    const answered = (await everyQuestion()).find((question) => question.content === '停吃一段时间后效果会消失吗？')?.id
    // Filters the fixed pair instead of the fetched ids, so the result keeps the order answered,
    // waiting however the lists are sorted.
    const shown = async (token = demo) => {
      const ids = (await everyQuestion(token)).map((question) => question.id)
      return [answered, waiting].filter((id) => id !== undefined && ids.includes(id))
    }
    const details = (token = demo) => Promise.all([answered, waiting].map(async (id) => (await get(Paths.IProblemInfo, { id: String(id) }, token)).msg))
    const answer = (token = demo) => callEndpoint(server.app, 'IProAnswers', { problem_id: waiting, content: '放阴凉干燥处就行。' }, token).then((reply) => reply.body.msg)
    expect(await shown()).toEqual([answered, waiting])

    await get(Paths.IBlockUser, { id: String(WANG) })
    expect(await shown()).toEqual([])
    expect(await details()).toEqual(['问题不存在', '问题不存在'])
    expect(await answer()).toBe('问题不存在')
    // The bystander just reads: an answer from them would change the waiting question before the
    // demo user's last check.
    expect(await shown(bystander)).toEqual([answered, waiting])
    expect(await details(bystander)).not.toContain('问题不存在')

    await get(Paths.IBlockUser, { id: String(WANG) })
    expect(await shown()).toEqual([answered, waiting])
    // This answer is really stored, so it comes after the checks that need the question
    // unanswered.
    expect(await answer()).toBe('提交成功')
  })

  // User 1 is the demo user. A request without an id gets the same message as an unknown user.
  it.each([
    [{ id: '1' }, '不能拉黑自己'],
    [{ id: '999' }, '用户不存在'],
    [{}, '用户不存在'],
  ])('refuses blocking %j with "%s"', async (query, msg) => {
    expect(await get(Paths.IBlockUser, query)).toMatchObject({ code: 0, msg })
  })

  // The reason must come from a fixed list, so free text is refused like an empty one, and an
  // unknown type is answered like a missing target. The accepted rows leave reports behind.
  it.each([
    [{ type: 'diary', id: 1, reason: '垃圾广告' }, 200, '举报成功，我们会尽快处理'],
    [{ type: 'answer', id: 1, reason: '人身攻击' }, 200, '举报成功，我们会尽快处理'],
    [{ type: 'user', id: 3, reason: '其他' }, 200, '举报成功，我们会尽快处理'],
    [{ type: 'user', id: 3, reason: '' }, 0, '请选择举报原因'],
    [{ type: 'user', id: 3, reason: '<b>任意文字</b>' }, 0, '请选择举报原因'],
    [{ type: 'diary', id: 99999, reason: '其他' }, 0, '举报的内容不存在'],
    [{ type: 'order', id: 1, reason: '其他' }, 0, '举报的内容不存在'],
  ])('a report of %j answers %s "%s"', async (body, code, msg) => {
    expect(await post(Paths.IReport, body)).toMatchObject({ code, msg })
  })

  it('keeps one report per thing and user, with the latest reason', async () => {
    await post(Paths.IReport, { type: 'user', id: 3, reason: '其他' })
    await post(Paths.IReport, { type: 'user', id: 3, reason: '虚假信息' })
    // The query does not filter by reporter, so a second row for user 3 would show up here, even
    // one left by the table above.
    expect(server.app.db.prepare("SELECT reason FROM reports WHERE kind = 'user' AND target_id = 3").all()).toEqual([{ reason: '虚假信息' }])
  })
})
