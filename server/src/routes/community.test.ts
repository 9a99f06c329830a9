/*
 * Drives the community endpoints through one in-process server with two logged-in accounts:
 * `demo`, whose view most tests check, and `wang`, who supplies a second user's actions. Lists are
 * fetched with the small helpers below and compared with the counters in the user's profile, with
 * the database or with fixed seed content. The server and its data are shared by all tests and are
 * not reset between them, so order matters: the follow test undoes its own changes, and the tests
 * with exact question lists come before the one that asks a new question.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { getJson, logIn, testServer, type TestServer } from '../../test/harness'
import { Paths } from '../../../common/endpoints'
import type { BoughtGoodsEntry, FanReply, FollowEntryReply, MoneyLogEntry, QuestionDetailReply, QuestionReply, RewardEntry } from '../../../common/replies/community'

/**
 * A list sits one level down in the reply's own `data`, which is why callers read `.data.data`.
 */
type List<T> = { data: T[] }
/**
 * In the shared reply type `user` and `people` can be absent, since one type serves both kinds of
 * list. These two narrow it to the kind that was requested; nothing checks this at run time.
 */
type FollowedUser = { user: NonNullable<FollowEntryReply['user']> }
type FollowedPeople = { people: NonNullable<FollowEntryReply['people']> }

describe('community routes', () => {
  let server: TestServer
  let demo: string
  let wang: string
  beforeAll(async () => {
    server = testServer()
    demo = await logIn(server, '13800138000')
    wang = await logIn(server, '13700137002')
  })
  afterAll(() => server.close())

  // Resolves to the reply's body, without the HTTP status around it. An empty token stands for a
  // reader who is not logged in.
  const get = <T>(path: string, query: Record<string, string> = {}, token = demo) => getJson<T>(server.app, path, query, token).then((reply) => reply.body)
  const post = async (path: string, body: object, token = demo) => (await server.app.inject({ method: 'POST', url: path, payload: body, headers: { token } })).json<{ code: number; msg: string }>()
  const me = async (token = demo) => (await get<{ userinfo: Record<string, unknown> }>(Paths.IUerInfo, {}, token)).data.userinfo
  // Each kind has to be requested separately, as one request returns either users or interpreters.
  const followed = async () => ({
    users: (await get<List<FollowedUser>>(Paths.IFollowList, { type: 'user' })).data.data,
    people: (await get<List<FollowedPeople>>(Paths.IFollowList, { type: 'people' })).data.data,
  })

  describe('follows and fans', () => {
    it('lists users and interpreters by kind, and follow_num counts both, moved by either switch', async () => {
      const before = await followed()
      // `arrayContaining` lets the seed hold further followed users; only these two must be there.
      expect(before.users.map((entry) => entry.user.nickname)).toEqual(expect.arrayContaining(['王芳', '赵明轩']))
      expect(before.people.length).toBe(2)
      expect(before.people[0]).toMatchObject({ people: { id: expect.any(Number), name: expect.any(String), description: expect.any(String) } })
      expect(await me()).toMatchObject({ follow_num: before.users.length + before.people.length })

      // The fallback 0 is there for the type checker, because the two checks above already fail
      // when either list is empty.
      const interpreter = before.people[0]?.people.id ?? 0
      const user = before.users[0]?.user.id ?? 0
      // Both endpoints are switches: the same call unfollows someone who is followed and follows
      // them again. One interpreter and one user go here, so the counter drops by exactly 2.
      expect((await get(Paths.IFollowPeo, { id: String(interpreter) })).code).toBe(200)
      expect((await get(Paths.IUserFollow, { id: String(user) })).code).toBe(200)
      const after = await followed()
      expect(after.people.map((entry) => entry.people.id)).not.toContain(interpreter)
      expect(after.users.map((entry) => entry.user.id)).not.toContain(user)
      expect(await me()).toMatchObject({ follow_num: before.users.length + before.people.length - 2 })

      // Switching both back shows the other direction and leaves the follow counts as the seed had
      // them for the tests that come later.
      await get(Paths.IFollowPeo, { id: String(interpreter) })
      await get(Paths.IUserFollow, { id: String(user) })
      expect(await me()).toMatchObject({ follow_num: before.users.length + before.people.length })
    })

    it('lists the fans with their days of use, one without a purchase and one without a picture, as many as fans_num', async () => {
      const fans = (await get<List<FanReply>>(Paths.IFansList)).data.data
      // If the fan is missing, the optional chain yields undefined, which is not 0, so the test
      // fails instead of passing by accident.
      expect(fans.find((fan) => fan.user.nickname === '吴敏')?.user.use_days).toBe(0)
      expect(fans.find((fan) => fan.user.nickname === '小周')?.user.avatar).toBe('')
      expect(fans.find((fan) => fan.user.nickname === '王芳')?.user.use_days).toBe(210)
      expect(await me()).toMatchObject({ fans_num: fans.length })
    })
  })

  describe('questions and answers', () => {
    const list = async (path: string, query: Record<string, string> = {}, token = demo) => (await get<List<QuestionReply>>(path, query, token)).data.data

    it('holds answered questions under 推荐 and others’ unanswered ones under 待回答, counting the answers', async () => {
      const recommended = await list(Paths.IProblem, { type: '0' })
      const waiting = await list(Paths.IProblem, { type: '1' })
      // `every` is true for an empty list, so it proves nothing alone; the next check requires
      // questions with 3 and with 5 answers and so rules that out.
      expect(recommended.every((question) => question.answer.length > 0 && question.answer_num === question.answer.length)).toBe(true)
      expect(recommended.map((question) => question.answer.length)).toEqual(expect.arrayContaining([3, 5]))
      expect(waiting.length).toBeGreaterThan(0)
      expect(waiting.every((question) => question.answer.length === 0)).toBe(true)
      // This is one of the demo user's own questions, as the test of own questions shows, so it
      // must not be offered to that user to answer.
      expect(waiting.map((question) => question.content)).not.toContain('出差的时候胶囊要怎么保存比较好？')
      // An exact total of the seeded questions in both lists. The asking test further down adds a
      // question and an answer to it, so this has to run first.
      expect(recommended.length + waiting.length).toBe(11)
    })

    it('holds the user’s own answers and own questions', async () => {
      const answered = await list(Paths.IMyAnswer)
      expect(answered.length).toBe(4)
      expect(answered.every((question) => question.answer.length === 1)).toBe(true)
      // `toEqual` fixes both the content and the order, so a question added earlier by this user
      // would break it.
      expect((await list(Paths.ImyAsk)).map((question) => question.content)).toEqual(['出差的时候胶囊要怎么保存比较好？', '一天两次和一天一次效果差别大吗？'])
    })

    it('asks, answers and likes; the detail shows the asker, the answers and the reader’s like', async () => {
      // The surrounding spaces are sent on purpose: the question must come back trimmed.
      expect(await post(Paths.ISubProlem, { problem_id: '', content: '  可以和牛奶一起吃吗？ ' })).toMatchObject({ code: 200 })
      // The newest own question comes first, so index 0 is the one just asked.
      const asked = (await list(Paths.ImyAsk))[0]
      expect(asked).toMatchObject({ content: '可以和牛奶一起吃吗？', answer_num: 0 })
      // The other account answers, so the demo user then reads somebody else's answer, with
      // `is_likes` telling of the reader's own like.
      expect(await post(Paths.IProAnswers, { problem_id: asked?.id, content: '我是用温水吃的。' }, wang)).toMatchObject({ code: 200 })
      const info = await get<QuestionDetailReply>(Paths.IProblemInfo, { id: String(asked?.id) })
      expect(info.data).toMatchObject({ user: { username: '林晓雨' }, answer_num: 1, answer: [{ content: '我是用温水吃的。', likes_num: 0, is_likes: false }] })
      const answerId = String(info.data.answer[0]?.id)
      // Liking is a switch too: the count goes from 0 to 1 with the first call and back to 0 with
      // the second, and `is_likes` follows it.
      await get(Paths.IProblemLike, { id: answerId })
      expect((await get<QuestionDetailReply>(Paths.IProblemInfo, { id: String(asked?.id) })).data.answer[0]).toMatchObject({ likes_num: 1, is_likes: true })
      await get(Paths.IProblemLike, { id: answerId })
      expect((await get<QuestionDetailReply>(Paths.IProblemInfo, { id: String(asked?.id) })).data.answer[0]).toMatchObject({ likes_num: 0, is_likes: false })
    })

    // The long texts are one character over their limits, 501 for 500 and 1001 for 1000, and three
    // spaces count as an empty question.
    it.each([
      [Paths.ISubProlem, { problem_id: '', content: '   ' }, '请输入问题内容'],
      [Paths.ISubProlem, { problem_id: '', content: '问'.repeat(501) }, '问题内容不能超过500字'],
      [Paths.IProAnswers, { problem_id: 1, content: '' }, '请输入回答内容'],
      [Paths.IProAnswers, { problem_id: 1, content: '答'.repeat(1001) }, '回答内容不能超过1000字'],
      [Paths.IProAnswers, { problem_id: 9999, content: '好' }, '问题不存在'],
    ])('%s refuses %j with "%s"', async (path, body, msg) => {
      // `toEqual` compares the whole body, so a refusal must also carry a null `data`.
      expect(await post(path, body)).toEqual({ code: 0, msg, data: null })
    })

    it('refuses a like of an answer that does not exist and a question that does not exist', async () => {
      expect(await get(Paths.IProblemLike, { id: '9999' })).toMatchObject({ code: 0, msg: '回答不存在' })
      expect(await get(Paths.IProblemInfo, { id: 'x' })).toMatchObject({ code: 0, msg: '问题不存在' })
    })
  })

  it.each([
    [Paths.IProblem, { type: '2' }, '问答类型不正确'],
    [Paths.IFollowList, { type: 'fans' }, '关注类型不正确'],
  ])('%s refuses a list kind it does not have, %j, with "%s"', async (path, query, msg) => {
    expect(await get(path, query)).toEqual({ code: 0, msg, data: null })
  })

  describe('wallet', () => {
    it('has a money log adding up to total_money and money for every seeded user', async () => {
      for (const token of [demo, wang]) {
        const entries = (await get<List<MoneyLogEntry>>(Paths.IMoneyLog, {}, token)).data.data
        // Amounts arrive as signed text, and adding them as fractions would gather rounding
        // errors. Whole cents avoid that, and `Math.round` is needed because 19.99 * 100 gives
        // 1998.9999999999998.
        const cents = entries.map((entry) => Math.round(Number(entry.money) * 100))
        const user = await me(token)
        // The balance is the sum of all entries, while `total_money` adds up only the income. With
        // +5.00 and -2.00 the cents 500 and -200 give "3.00" here and "5.00" below.
        expect((cents.reduce((sum, value) => sum + value, 0) / 100).toFixed(2)).toBe(user.money)
        expect((cents.filter((value) => value > 0).reduce((sum, value) => sum + value, 0) / 100).toFixed(2)).toBe(user.total_money)
        // Each amount needs its sign and two decimals, and an empty memo or time fails as well.
        expect(entries.every((entry) => /^[+-]\d+\.\d{2}$/.test(entry.money) && entry.memo && entry.createtime)).toBe(true)
      }
    })

    it('gives the customer-service WeChat id to anyone and the demo user’s rewards with literature and interpreter', async () => {
      expect((await get<{ service_wechat: string }>(Paths.IConfig, {}, '')).data.service_wechat).toBe('Yelvanto_kefu01')
      const rewards = (await get<List<RewardEntry>>(Paths.IMyReward)).data.data
      expect(rewards.length).toBe(3)
      expect(rewards[0]).toMatchObject({ amount: '2.00', document: { title: expect.any(String) }, people: { name: expect.any(String) } })
    })

    it('lists the paid, not cancelled orders as purchases, the latest first, with the goods and what was paid', async () => {
      // The expected list is read from the database, so it follows the seed. User 1 has to be the
      // demo user, whose token `get` sends. The id breaks ties between orders paid at the same
      // time.
      const paid = server.app.db.prepare('SELECT goods_id, pay_cents FROM orders WHERE user_id = 1 AND pay_status = 1 AND order_status <> 3 ORDER BY pay_time DESC, id DESC').all() as Array<{ goods_id: number; pay_cents: number }>
      const bought = (await get<List<BoughtGoodsEntry>>(Paths.IUserBuy)).data.data
      // Without this, two empty lists would compare as equal.
      expect(paid.length).toBeGreaterThan(0)
      // An entry's `id` is that of the goods, not of the order, and its price is what was paid:
      // 1990 cents become "19.90".
      expect(bought.map((entry) => [entry.id, entry.attribute.price])).toEqual(paid.map((row) => [row.goods_id, (row.pay_cents / 100).toFixed(2)]))
      expect(bought.every((entry) => entry.name && entry.attribute.name && /^http:\/\/.+/.test(entry.images))).toBe(true)
    })
  })
})
