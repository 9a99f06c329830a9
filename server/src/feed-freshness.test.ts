/*
 * Reads a feed, writes, and reads it again on one logged-in server, expecting the second reply to
 * show the write. One case writes through the like and follow endpoints and compares two readers;
 * the other inserts a row straight into the database. Expected counts are taken from a read made
 * just before the write, so they don't depend on the seed's numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { getJson, logIn, loggedInServer, type TestServer } from '../test/harness'
import { Paths } from '../../common/endpoints'
import { dateTimeText } from './time'

const MONTH = { start_date: '2025-3-1', end_date: '2025-3-31', page: '1', keyword: '' }

interface FeedRow {
  id: number
  user_id: number
  is_likes: number
  likes_num: number
  user_is_follow: number
}
interface Feed<T> {
  data: T[]
  month_count: number
  total: number
}

/** Feed pages are read once until the next write: every write must show in the next reply. */
describe('a feed read again after a write', () => {
  let server: TestServer
  let token: string
  beforeAll(async () => ({ server, token } = await loggedInServer()))
  afterAll(() => server.close())

  const journals = async () => (await getJson<Feed<FeedRow>>(server.app, Paths.IDiary, MONTH, token)).body.data

  it("shows the reader's like, its count and the follow of the author, and leaves other readers' marks as they were", async () => {
    const otherReader = await logIn(server, '13900139001')
    const row = async (id: number, reader: string) =>
      (await getJson<Feed<FeedRow>>(server.app, Paths.IDiary, MONTH, reader)).body.data.data.find((journal) => journal.id === id)
    // Neither mark may be set yet, so a 1 in the later read comes from the two writes below.
    const target = (await journals()).data.find((journal) => journal.user_id > 2 && !journal.is_likes && !journal.user_is_follow)
    if (!target) throw new Error('the seed has no journal of another author on the first page')
    const otherBefore = await row(target.id, otherReader)
    await getJson(server.app, Paths.IDiaryLike, { id: String(target.id) }, token)
    await getJson(server.app, Paths.IUserFollow, { id: String(target.user_id) }, token)
    expect(await row(target.id, token)).toMatchObject({ is_likes: 1, likes_num: target.likes_num + 1, user_is_follow: 1 })
    // The count is common to all readers while the marks are each reader's own: 4 likes become 5
    // here too, but `is_likes` and `user_is_follow` keep their earlier values.
    expect(await row(target.id, otherReader)).toMatchObject({ is_likes: otherBefore?.is_likes, likes_num: target.likes_num + 1, user_is_follow: otherBefore?.user_is_follow })
  })

  it('counts and lists literature added since the last read', async () => {
    const read = async () => (await getJson<Feed<{ id: number; title: string }>>(server.app, Paths.ILiterature, MONTH)).body.data
    const before = await read()
    // Falls inside the range of `MONTH`, so the row counts towards `month_count`; the explicit
    // offset fixes the instant whatever the machine's time zone.
    const time = dateTimeText(Date.parse('2025-03-10T08:30:00+08:00'))
    server.app.db
      .prepare('INSERT INTO documents (title, create_time, update_time) VALUES (?, ?, ?)')
      .run('新近的一篇解读', time, time)
    const after = await read()
    expect(after.month_count).toBe(before.month_count + 1)
    expect(after.data[0]?.title).toBe('新近的一篇解读')
  })
})
