/*
 * Runs the journal endpoints against one server and database shared by the whole suite, acting as
 * the logged-in user unless a test passes another token. Journals, likes, follows and clock moves
 * stay in place from test to test. The tests therefore compare with values read just before, or
 * switch a change back, and those that publish first move to a fresh day.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { getJson, loggedInServer, logIn, multipart, userToken, type TestServer } from '../../test/harness'
import { userCounts } from '../db/user-counts'
import { DAY_MS } from '../time'
import { projectRoot } from '../settings'
import { Paths } from '../../../common/endpoints'

/**
 * One answer for each of the six questions, in the order of the questions. The fourth contains a
 * comma itself, so the joined text the server returns cannot be split back into six answers.
 */
const ANSWERS = ['睡眠质量有所提升', '头发无明显变化', '指甲无明显变化', '体能增加,精力充沛', '皮肤无明显变化', '血糖降低']
const png = readFileSync(join(projectRoot, 'server/seed-pictures/journals/1.png'))
/**
 * The day window for the feed. Tests that look for a newly published journal in it rely on the
 * server's clock still being in March 2025 after all the day steps before them, so adding many
 * more steps would push new journals out of the window.
 */
const MONTH = { start_date: '2025-3-1', end_date: '2025-3-31' }
const NO_RIGHT_MOBILE = '13600136003'

interface Journal {
  id: number
  user_id: number
  title: string
  question: string
  images: string[]
  is_likes: number
  likes_num: number
  view_num: number
  update_time: string
}
/**
 * `month_count` counts the whole window whatever the keyword, while `last_page` follows the
 * narrowed list.
 */
interface Feed {
  data: Journal[]
  month_count: number
  current_page: number
  last_page: number
}

describe('journals', () => {
  let server: TestServer
  let token: string
  beforeAll(async () => {
    ;({ server, token } = await loggedInServer())
  })
  afterAll(() => server.close())
  /** Publishing is once a day: a test that publishes starts on a day of its own. */
  const nextDay = () => server.advance(DAY_MS)

  const get = <T>(url: string, query: Record<string, string> = {}, as = token) => getJson<T>(server.app, url, query, as)
  // Returns the envelope only. Refusals are told by its `code`, so the tests do not look at the
  // HTTP status.
  const publish = async (body: Record<string, unknown>, as = token) => {
    const reply = await server.app.inject({ method: 'POST', url: Paths.ISubDiary, headers: { token: as, 'content-type': 'application/json' }, payload: JSON.stringify(body) })
    return reply.json<{ code: number; msg: string; data: unknown }>()
  }
  // A form that passes every check; the given fields replace its own, so a test can spoil one
  // field at a time.
  const valid = (fields: Record<string, unknown> = {}) => ({ question: ANSWERS, content: '第一次写日志', dosage: '一天3次', images: [], ...fields })
  // Counts the rows in the table directly, so neither the day window nor blocked authors can hide
  // a journal that was stored by mistake.
  const journalCount = () => (server.app.db.prepare('SELECT count(*) AS n FROM diaries').get() as { n: number }).n

  it('pages this month\'s journals newest first, ten a page, and answers an empty page past the end', async () => {
    const first = (await get<Feed>(Paths.IDiary, { ...MONTH, page: '1', keyword: '' })).body.data
    expect(first.month_count).toBeGreaterThanOrEqual(40)
    expect(first.data).toHaveLength(10)
    // Rounded up, so 41 journals would need five pages. This holds only without a keyword, when
    // the month count is also the total of the list.
    expect(first.last_page).toBe(Math.ceil(first.month_count / 10))
    const times = first.data.map((journal) => journal.update_time)
    // The times can be sorted as text because they begin with the year and a two-digit month.
    // Journals with equal times pass in either order.
    expect([...times].sort().reverse()).toEqual(times)
    expect(times.every((time) => time.startsWith('2025-03-'))).toBe(true)
    const past = (await get<Feed>(Paths.IDiary, { ...MONTH, page: String(first.last_page + 1) })).body.data
    expect(past.data).toEqual([])
    const photos = first.data.flatMap((journal) => journal.images).filter(Boolean)
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(photos.length).toBeGreaterThan(0)
    expect(photos.every((url) => /^http:\/\/[^/]+\/seed\/journals\/\d\.png$/.test(url))).toBe(true)
  })

  it('narrows the feed to a tag and counts the month beside it', async () => {
    const all = (await get<Feed>(Paths.IDiary, MONTH)).body.data
    const sleep = (await get<Feed>(Paths.IDiary, { ...MONTH, keyword: '睡眠' })).body.data
    expect(sleep.data.length).toBeGreaterThan(0)
    // The answer on sleep comes first in the joined text, so a journal that reports no change in
    // sleep would start with these words.
    expect(sleep.data.every((journal) => !journal.question.startsWith('睡眠质量无明显变化'))).toBe(true)
    expect(sleep.month_count).toBe(all.month_count)
    // The percent sign must be searched for literally; taken as an SQL wildcard it would match
    // every journal.
    expect((await get<Feed>(Paths.IDiary, { ...MONTH, keyword: '%' })).body.data.data).toEqual([])
  })

  it.each([
    [{ user_id: '9999' }, '用户不存在'],
    [{ user_id: 'x' }, '用户不存在'],
  ])('refuses %j with "%s"', async (query, msg) => {
    expect((await get(Paths.IDiary, query)).body).toEqual({ code: 0, msg, data: null })
  })

  it('gives the tags as chips and as groups', async () => {
    const chips = (await get<Array<{ name: string }>>(Paths.IDiaCategory, { parent: '0' })).body.data
    // The flat list leaves out the group names; its eight tags are the five and three children of
    // the groups below.
    expect(chips.map((chip) => chip.name)).toEqual(['睡眠', '头发', '指甲', '体能', '皮肤', '血糖降低', '体重减轻', '记忆力增强'])
    const groups = (await get<Array<{ name: string; child: Array<{ name: string }> }>>(Paths.IDiaCategory, { parent: '1' })).body.data
    expect(groups.map((group) => [group.name, group.child.length])).toEqual([
      ['身体变化', 5],
      ['其他变化', 3],
    ])
  })

  it('answers a user\'s journals with the profile, its purchases and the follow state', async () => {
    const { body } = await get<{ data: Journal[]; user: Record<string, unknown> }>(Paths.IDiary, { user_id: '3' })
    expect(body.data.user).toMatchObject({ id: 3, user_name: '王芳', is_follow: 1, buy_count: 5, buy_times: 5, use_days: 210 })
    expect(body.data.user.buy_records).toHaveLength(5)
    expect(body.data.data.length).toBeGreaterThan(0)
    expect(body.data.data.every((journal) => journal.user_id === 3)).toBe(true)
    // The follow state belongs to the reader, not the profile: the same user is shown with 0 when
    // the request does not carry the follower's token.
    expect((await get<{ user: { is_follow: number } }>(Paths.IDiary, { user_id: '3' }, '')).body.data.user.is_follow).toBe(0)
  })

  it('shows the detail with product, dosage, the author\'s count and follow state, and counts the view', async () => {
    const before = (await get<Journal & Record<string, unknown>>(Paths.IDiaryInfo, { id: '1' })).body.data
    expect(before).toMatchObject({ id: 1, user_is_follow: 0, dosage: expect.stringMatching(/^一天\d次$/) })
    // The list of one user is not paged, so its length is that author's full count.
    expect(before.user_diary_num).toBe((await get<{ data: Journal[] }>(Paths.IDiary, { user_id: String(before.user_id) })).body.data.data.length)
    const after = (await get<Journal>(Paths.IDiaryInfo, { id: '1' }, '')).body.data
    // The view is counted before the journal is read for the answer, so `before` already includes
    // its own view and the next request shows exactly one more.
    expect(after.view_num).toBe(before.view_num + 1)
    expect((await get(Paths.IDiaryInfo, { id: '99999' })).body).toMatchObject({ code: 0, msg: '日志不存在' })
  })

  it('puts a logged-in view first in the reader\'s history with the journal\'s title, once per journal; a logged-out view in nobody\'s', async () => {
    const reader = await userToken(server, '13500135004')
    const history = async () => (await get<{ data: Array<{ table: string; table_id: number; title: string }> }>(Paths.IHistory, {}, reader)).body.data.data
    const before = await history()
    await get(Paths.IDiaryInfo, { id: '3' }, '')
    expect(await history()).toEqual(before)
    const journal = (await get<Journal>(Paths.IDiaryInfo, { id: '3' }, reader)).body.data
    // Moves the clock between views so that each has its own time and the order of the history is
    // certain.
    server.advance(60_000)
    await get(Paths.IDiaryInfo, { id: '4' }, reader)
    server.advance(60_000)
    await get(Paths.IDiaryInfo, { id: '3' }, reader)
    const after = await history()
    // The views were 3, 4 and 3 again: the repeated one moves its entry back to the front instead
    // of adding a second.
    expect(after.slice(0, 2).map((entry) => [entry.table, entry.table_id])).toEqual([
      ['diary', 3],
      ['diary', 4],
    ])
    expect(after[0]?.title).toBe(journal.title)
    // Three views add two entries. This also needs a reader whose history held neither journal
    // before.
    expect(after).toHaveLength(before.length + 2)
  })

  it('switches a like on and off and keeps the author\'s count of likes received', async () => {
    const received = (userId: number) => userCounts(server.app.db, userId).diary_likes_num
    const start = (await get<Journal>(Paths.IDiaryInfo, { id: '2' })).body.data
    const authorLikes = received(start.user_id)
    expect((await get(Paths.IDiaryLike, { id: '2' })).body).toMatchObject({ code: 200 })
    const liked = (await get<Journal>(Paths.IDiaryInfo, { id: '2' })).body.data
    // The test does not assume whether the user already likes this journal, so it checks that the
    // state flips and that both counts move by one in either direction.
    expect(liked.is_likes).not.toBe(start.is_likes)
    expect(Math.abs(liked.likes_num - start.likes_num)).toBe(1)
    expect(Math.abs(received(start.user_id) - authorLikes)).toBe(1)
    // The second switch restores the starting state, which the last checks prove and later tests
    // can build on.
    await get(Paths.IDiaryLike, { id: '2' })
    expect((await get<Journal>(Paths.IDiaryInfo, { id: '2' })).body.data).toMatchObject({ is_likes: start.is_likes, likes_num: start.likes_num })
    expect(received(start.user_id)).toBe(authorLikes)
  })

  it('lets a buyer publish once a day and answers 402 otherwise', async () => {
    nextDay()
    // Days of use come with the answer in both cases: 126 for this buyer, 0 for the user without a
    // purchase below.
    expect((await get(Paths.ICheckPublish)).body).toEqual({ code: 200, msg: '', data: { use_days: 126 } })
    const noRight = await logIn(server, NO_RIGHT_MOBILE)
    expect((await get(Paths.ICheckPublish, {}, noRight)).body).toMatchObject({ code: 402, data: { use_days: 0 } })
    // Publishing checks the right again itself, so skipping `ICheckPublish` does not get around
    // it.
    expect(await publish(valid(), noRight)).toMatchObject({ code: 402 })
    expect(await publish(valid())).toMatchObject({ code: 1, msg: '发布成功' })
    expect((await get(Paths.ICheckPublish)).body).toMatchObject({ code: 402, msg: '今天已经发布过日志了，明天再来吧' })
    expect(await publish(valid())).toMatchObject({ code: 402 })
    // A full day later the right is back, with nothing else changed.
    server.advance(DAY_MS)
    expect((await get(Paths.ICheckPublish)).body).toMatchObject({ code: 200 })
  })

  it('stores a published journal with the service\'s title, its tags and an uploaded photo, first in the feed', async () => {
    nextDay()
    const upload = multipart('file', 'photo.png', png, 'image/png')
    // The picture has to be uploaded with the author's own token first, as only pictures issued to
    // the author can be attached.
    const uploaded = await server.app.inject({ method: 'POST', url: Paths.IUpload, headers: { ...upload.headers, token }, payload: upload.payload })
    const url = uploaded.json<{ data: { url: string } }>().data.url
    expect(await publish(valid({ images: [url] }))).toMatchObject({ code: 1 })
    const newest = (await get<Feed>(Paths.IDiary, MONTH)).body.data.data[0]
    // The title takes the number from the user's days of use, still 126 although the clock has
    // moved on several days by now.
    expect(newest).toMatchObject({ user_id: 1, title: '服用NMN第126天', question: ANSWERS.join(','), images: [url], likes_num: 0 })
    // The tag is derived from the sixth answer, so finding the journal by it shows that the tags
    // were stored along with the text.
    const sleep = (await get<Feed>(Paths.IDiary, { ...MONTH, keyword: '血糖降低' })).body.data.data
    expect(sleep[0]?.id).toBe(newest?.id)
    const mine = (await get<{ data: Journal[] }>(Paths.IMyDiary)).body.data.data
    expect(mine[0]?.id).toBe(newest?.id)
  })

  // Each row spoils one field of a valid form. The second has six answers, but the last one
  // belongs to the question on sleep, so an answer must fit its own position; the long text is one
  // character over the limit.
  it.each([
    ['five answers', { question: ANSWERS.slice(0, 5) }, '请完整填写问卷'],
    ['an answer of another question', { question: [...ANSWERS.slice(0, 5), '睡眠质量非常好'] }, '问卷的回答有误，请重新选择'],
    ['an unknown dosage', { dosage: '一天5次' }, '请选择服用次数'],
    ['a text over 2000 characters', { content: '好'.repeat(2001) }, '使用感受最多2000字'],
    ['a photo from elsewhere', { images: ['https://elsewhere.example/uploads/0123456789abcdef0123456789abcdef.png'.replace('uploads', 'pics')] }, '照片有误，请重新上传'],
    ['a path out of the upload folder', { images: ['/uploads/../settings.ts'] }, '照片有误，请重新上传'],
    ['a number as text', { content: 5 }, '使用感受有误'],
  ])('refuses %s and stores nothing', async (_what, fields, msg) => {
    // The right to publish is checked before the form, so on a day that already has a journal the
    // answer would be 402 instead of the message expected here.
    nextDay()
    const count = journalCount()
    expect(await publish(valid(fields))).toEqual({ code: 0, msg, data: null })
    expect(journalCount()).toBe(count)
  })

  it('attaches only pictures the author uploaded', async () => {
    nextDay()
    const other = await userToken(server, '13900139001')
    const uploadAs = async (as: string, url: string) => {
      const body = multipart('file', 'photo.png', png, 'image/png')
      const reply = await server.app.inject({ method: 'POST', url, headers: { ...body.headers, token: as }, payload: body.payload })
      return reply.json<{ data: { url: string } }>().data.url
    }
    const own = await uploadAs(token, Paths.IUpload)
    const theirs = await uploadAs(other, Paths.IUpload)
    const theirChat = await uploadAs(other, Paths.ICharSendImage)
    // Has the form of an upload address, but the server never gave it out.
    const neverIssued = `/uploads/${'0'.repeat(32)}.png`
    const count = journalCount()
    // The author's own picture goes along each time, so a single foreign one must refuse the whole
    // journal. Another user's chat picture counts as foreign too.
    for (const stranger of [theirs, theirChat, neverIssued]) {
      expect(await publish(valid({ images: [own, stranger] }))).toEqual({ code: 0, msg: '只能发布自己上传的照片，请重新上传', data: null })
    }
    expect(journalCount()).toBe(count)
    // The three refusals have not used up the day: the same picture alone is still published.
    expect(await publish(valid({ images: [own] }))).toMatchObject({ code: 1 })
  })

  it('follows and unfollows another user, never oneself', async () => {
    expect((await get(Paths.IUserFollow, { id: '2' })).body).toMatchObject({ code: 200, data: { is_follow: 1 } })
    expect((await get<{ user: { is_follow: number } }>(Paths.IDiary, { user_id: '2' })).body.data.user.is_follow).toBe(1)
    // The same call switches back, which leaves user 2 unfollowed as before the test.
    expect((await get(Paths.IUserFollow, { id: '2' })).body).toMatchObject({ code: 200, data: { is_follow: 0 } })
    expect((await get(Paths.IUserFollow, { id: '1' })).body).toMatchObject({ code: 0, msg: '不能关注自己' })
  })

  it('lists the likes the user\'s journals received and puts the purchases into the user record', async () => {
    const other = await userToken(server, '13900139001')
    const seenByOther = (await get<{ data: Journal[] }>(Paths.IDiary, { user_id: '1' }, other)).body.data.data
    // Liking is a switch, so a journal this reader already likes would lose its like and the list
    // would gain nothing.
    const target = seenByOther.find((journal) => !journal.is_likes)
    await get(Paths.IDiaryLike, { id: String(target?.id) }, other)
    const likes = (await get<{ data: Array<{ user: { username: string }; diary: { title: string }; create_time: string }> }>(Paths.IUserDiaryLike)).body.data.data
    expect(likes.length).toBeGreaterThan(0)
    // The like just made has to come first in the list, with the title of the journal it was given
    // to.
    expect(likes[0]).toMatchObject({ diary: { title: target?.title }, user: { username: expect.stringMatching(/^yv\d{8}$/) } })
    const user = (await get<{ userinfo: Record<string, unknown> }>(Paths.IUerInfo)).body.data.userinfo
    expect(user).toMatchObject({ buy_count: 3, buy_times: 3 })
    expect(user.buy_records).toHaveLength(3)
  })
})
