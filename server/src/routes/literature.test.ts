/*
 * Calls the literature, category, profile, history and favourites endpoints on one seeded server
 * and checks the reply envelopes. The tests share its database and clock and run in order, so a
 * like, view or deletion made by one is still there for the next. Counting likes and follows is
 * done as marker and counting views as reader, while the demo user brings the history and
 * favourites that the deleting and listing tests start from.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callEndpoint, getJson, logIn, loggedInServer, type TestServer } from '../../test/harness'
import { MONTH_ITEMS } from '../seed/research'
import { Paths } from '../../../common/endpoints'

/**
 * The rows pass every filter, while month_count is counted from the window alone, so with a
 * keyword it can exceed the rows of all pages together.
 */
interface ListReply {
  data: Array<{ id: number; title: string; keywords: string; update_time: string; image: string; people_id: number }>
  month_count: number
  current_page: number
  last_page: number
}

/** One seeded server for the file: the demo user, and two users of their own for the tests that count their marks and views. */
let server: TestServer
let demo: string
let marker: string
let reader: string
beforeAll(async () => {
  ;({ server, token: demo } = await loggedInServer())
  // Both logins need the running server, so they wait until loggedInServer has resolved.
  marker = await logIn(server, '13900139001')
  reader = await logIn(server, '13600136003')
})
afterAll(() => server.close())

/**
 * The tests leave the token empty for a reader who is not logged in.
 */
const list = (query: Record<string, string>, token = '') => getJson<ListReply>(server.app, Paths.ILiterature, query, token)
/**
 * Month and day have no leading zero here, while the rows carry times such as 2025-03-05. The
 * route has to bridge the two forms: compared as plain text, 2025-03-05 would sort before 2025-3-1
 * and fall out of the window.
 */
const march = { start_date: '2025-3-1', end_date: '2025-3-31' }

describe('ILiterature', () => {
  it('pages this month newest first with the month count and the page counters', async () => {
    const first = (await list({ ...march, page: '1', keyword: '' })).body
    expect(first.code).toBe(200)
    expect(first.data).toMatchObject({ month_count: MONTH_ITEMS, current_page: 1, last_page: Math.ceil(MONTH_ITEMS / 10) })
    expect(first.data.data).toHaveLength(10)
    const times = first.data.data.map((row) => row.update_time)
    // The times are zero-padded, so sorting them as text sorts them by time. The copy matters
    // because sort works in place and would otherwise reorder the very list it is compared with.
    expect([...times].sort().reverse()).toEqual(times)
    expect(times.every((time) => time.startsWith('2025-03-'))).toBe(true)
    const last = (await list({ ...march, page: String(first.data.last_page) })).body.data
    // The remainder is the size of the last page, except when it is 0: 23 items would leave 3,
    // while 20 items fill the last page, and the fallback then expects 10.
    expect(last.data).toHaveLength(MONTH_ITEMS % 10 || 10)
    // A page beyond the last is no error; it answers an empty list.
    expect((await list({ ...march, page: String(first.data.last_page + 1) })).body.data.data).toEqual([])
  })

  it('narrows by a tag, whole tags only, and keeps the month count of the window', async () => {
    const reply = (await list({ ...march, keyword: '睡眠' })).body.data
    // The check of every row below would also pass on an empty list, so some rows must be there
    // first.
    expect(reply.data.length).toBeGreaterThan(0)
    // Splitting at the commas compares whole tags, so a longer tag that merely contains the word
    // would fail here.
    expect(reply.data.every((row) => row.keywords.split(',').includes('睡眠'))).toBe(true)
    expect(reply.month_count).toBe(MONTH_ITEMS)
    expect((await list({ ...march, keyword: '睡' })).body.data.data.every((row) => row.keywords.includes('睡') || row.title.includes('睡'))).toBe(true)
  })

  // In an SQL LIKE pattern % matches any text and _ any single character, so either would find
  // rows if it reached the pattern unescaped. The third would end a quoted string and add a
  // condition that is true for every row. An empty list shows that each was looked for literally.
  it.each([['%'], ['_'], ["' OR 1=1 --"]])('treats the keyword %j as text', async (keyword) => {
    expect((await list({ ...march, keyword })).body.data.data).toEqual([])
  })

  it('lists one interpreter\'s literature without a window', async () => {
    const reply = (await list({ people_id: '2' })).body.data
    expect(reply.data.length).toBeGreaterThan(0)
    expect(reply.data.every((row) => row.people_id === 2)).toBe(true)
    // No page was sent, so 1 is the default.
    expect(reply.current_page).toBe(1)
  })

  it('refuses an interpreter id that is no id', async () => {
    expect((await list({ people_id: 'x' })).body).toEqual({ code: 0, msg: '解读人不存在', data: null })
  })
})

describe('IDocCategory', () => {
  it('answers the chip row for an empty parent and the groups with their tags for 1', async () => {
    const chips = (await getJson<Array<{ name: string }>>(server.app, Paths.IDocCategory, { parent: '' })).body.data
    // Comparing the whole array fixes the order of the chips as well as their names.
    expect(chips.map((chip) => chip.name)).toEqual(['衰老', 'NAD+', '代谢', '睡眠', '临床试验'])
    const groups = (await getJson<Array<{ name: string; child: Array<{ name: string }> }>>(server.app, Paths.IDocCategory, { parent: '1' })).body.data
    expect(groups.map((group) => group.name)).toEqual(['研究方向', '适用人群', '研究类型'])
    expect(groups[1]?.child.map((tag) => tag.name)).toEqual(['中老年', '女性健康', '运动人群'])
  })

  // A missing parent and 0 must end up in the same branch as the empty one, since the handler sets
  // only 1 apart.
  it.each([[{}], [{ parent: '0' }]])('answers the chip row for %j too', async (query) => {
    expect((await getJson<Array<{ name: string }>>(server.app, Paths.IDocCategory, query)).body.data).toHaveLength(5)
  })

  // The handler would give the chip row to any number but 1, so these values have to be refused
  // before it runs.
  it.each([['2'], ['x']])('refuses the parent %j', async (parent) => {
    expect((await getJson(server.app, Paths.IDocCategory, { parent })).body).toEqual({ code: 0, msg: '参数不正确', data: null })
  })
})

describe('IDocuInfo, ILikes, ICollect, IFollowPeo', () => {
  // With a token each call also writes a view into that user's history. The tests below pass
  // marker here, which leaves the history of reader empty for the test that counts it.
  const info = (token = '') => getJson<Record<string, unknown> & { people: Record<string, unknown> }>(server.app, Paths.IDocuInfo, { id: '5' }, token)

  it('answers the detail with the interpreter and school, and the reader\'s own states', async () => {
    const { body } = await info()
    expect(body.data).toMatchObject({ id: 5, is_likes: 0, is_favorite: 0, people_id: 5 })
    expect(body.data.people).toMatchObject({ name: '赵一鸣', is_follow: 0, school: { name: '东海医科大学' } })
    expect(String(body.data.content)).toContain('<img src="/seed/research/figure-')
    expect((await getJson(server.app, Paths.IDocuInfo, { id: '9999' })).body).toEqual({ code: 0, msg: '文献不存在', data: null })
  })

  it('leaves out the interpreter of literature without one, and the school of an interpreter without one', async () => {
    const { db } = server.app
    // The insert names no people_id, so the column is null and the route skips the lookup of an
    // interpreter. The 2024 dates keep the new row out of the March window, whose count other
    // tests compare with MONTH_ITEMS. The row id may come back as a bigint, hence Number.
    const documentId = Number(db.prepare("INSERT INTO documents (title, create_time, update_time) VALUES ('无解读人', '2024-01-02 08:00:00', '2024-01-02 08:00:00')").run().lastInsertRowid)
    const peopleId = Number(db.prepare("INSERT INTO people (name) VALUES ('无学校')").run().lastInsertRowid)
    const detail = (await getJson<Record<string, unknown>>(server.app, Paths.IDocuInfo, { id: String(documentId) })).body
    expect(detail).toMatchObject({ code: 200, data: { id: documentId, people_id: null } })
    // toMatchObject ignores extra keys, so the absence of the key needs a check of its own.
    expect(detail.data).not.toHaveProperty('people')
    const people = (await getJson<Record<string, unknown>>(server.app, Paths.IPeopleInfo, { id: String(peopleId) })).body
    expect(people).toMatchObject({ code: 200, data: { id: peopleId, name: '无学校', count: 0 } })
    expect(people.data).not.toHaveProperty('school')
  })

  it('switches like, favourite and follow for the token\'s user and counts them', async () => {
    const token = marker
    // The count is read first and compared relatively, so the test does not depend on how many
    // likes the seed gives this item.
    const likesBefore = (await info(token)).body.data.likes_num as number
    expect((await getJson(server.app, Paths.ILikes, { id: '5' }, token)).body).toMatchObject({ code: 200, data: { is_likes: 1 } })
    expect((await callEndpoint(server.app, 'ICollect', { id: 5 }, token)).body).toMatchObject({ code: 200, data: { is_favorite: 1 } })
    expect((await getJson(server.app, Paths.IFollowPeo, { id: '5' }, token)).body).toMatchObject({ code: 200, data: { is_follow: 1 } })
    const after = (await info(token)).body.data
    expect(after).toMatchObject({ is_likes: 1, is_favorite: 1, likes_num: likesBefore + 1 })
    expect(after.people).toMatchObject({ is_follow: 1 })
    const people = (await getJson<{ follow_num: number }>(server.app, Paths.IPeopleInfo, { id: '5' }, token)).body.data
    expect(people).toMatchObject({ is_follow: 1, follow_num: 534 })
    // The endpoint is a switch: the same call a second time takes the like back, and the count
    // returns to where it began.
    expect((await getJson(server.app, Paths.ILikes, { id: '5' }, token)).body).toMatchObject({ data: { is_likes: 0 } })
    expect((await info()).body.data).toMatchObject({ is_likes: 0, likes_num: likesBefore })
  })
})

describe('favourites and history', () => {
  it('writes a history entry for a logged-in view only, the latest first, once per item', async () => {
    const token = reader
    // This view carries no token and must leave no trace in the history read below.
    await getJson(server.app, Paths.IDocuInfo, { id: '3' })
    await getJson(server.app, Paths.IDocuInfo, { id: '3' }, token)
    // The clock moves a minute between views, so each gets a time of its own and the order of the
    // list is settled.
    server.advance(60_000)
    await getJson(server.app, Paths.IDocuInfo, { id: '4' }, token)
    server.advance(60_000)
    await getJson(server.app, Paths.IDocuInfo, { id: '3' }, token)
    const history = (await getJson<{ data: Array<{ table: string; table_id: number; title: string }> }>(server.app, Paths.IHistory, {}, token)).body.data.data
    // Item 3 was seen before and after item 4, yet it appears once, at the place of its later
    // view.
    expect(history.map((entry) => [entry.table, entry.table_id])).toEqual([
      ['document', 3],
      ['document', 4],
    ])
    expect((await getJson<{ userinfo: { history_num: number } }>(server.app, Paths.IUerInfo, {}, token)).body.data.userinfo.history_num).toBe(2)
  })

  it('deletes the listed entries of the user\'s own history only', async () => {
    const own = reader
    const demoHistory = async () => (await getJson<{ data: Array<{ id: number }> }>(server.app, Paths.IHistory, {}, demo)).body.data.data
    const before = await demoHistory()
    // Two entries are deleted below, so at least three are needed for something to remain and be
    // compared.
    expect(before.length).toBeGreaterThan(2)
    const others = before.map((entry) => entry.id)
    // The ids exist but belong to the demo user. For another user the call still succeeds, with
    // nothing removed.
    expect((await getJson(server.app, Paths.IDelHistory, { id: JSON.stringify(others) }, own)).body).toMatchObject({ code: 200, data: { removed: 0 } })
    expect(await demoHistory()).toHaveLength(before.length)
    expect((await getJson(server.app, Paths.IDelHistory, { id: '[]' }, demo)).body).toMatchObject({ code: 200, data: { removed: 0 } })
    expect((await getJson(server.app, Paths.IDelHistory, { id: JSON.stringify(others.slice(0, 2)) }, demo)).body).toMatchObject({ data: { removed: 2 } })
    expect((await demoHistory()).map((entry) => entry.id)).toEqual(others.slice(2))
    // One element that is no id refuses the whole list, the valid 1 included.
    expect((await getJson(server.app, Paths.IDelHistory, { id: '[1,"x"]' }, demo)).body).toEqual({ code: 0, msg: '参数不正确', data: null })
  })

  it('lists favourites with their literature and the tags as a JSON list text', async () => {
    const { data } = (await getJson<{ data: Array<{ table_id: number; document: { keywords: string; title: string; create_time: string } }> }>(server.app, Paths.ICollList, {}, demo)).body
    expect(data.data).toHaveLength(3)
    for (const favourite of data.data) {
      // Here the tags are text holding a JSON array, whereas the rows of ILiterature join them
      // with commas.
      expect(Array.isArray(JSON.parse(favourite.document.keywords))).toBe(true)
      expect(favourite.document.create_time).toMatch(/^\d{4}-\d{2}-\d{2} /)
    }
  })
})
