/*
 * Runs one set of request checks against two endpoints over a shared server, since both feeds must
 * treat dates, page and keyword alike. Refusals come back as code 0 in the body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Paths } from '../../common/endpoints'
import { getJson, testServer, type TestServer } from '../test/harness'

/**
 * Months and days without a leading zero are accepted as input.
 */
const MARCH = { start_date: '2025-3-1', end_date: '2025-3-31' }
const FEEDS = [['ILiterature'], ['IDiary']] as const

let server: TestServer
beforeAll(() => {
  server = testServer()
})
afterAll(() => server.close())

describe.each(FEEDS)('the month feed %s', (key) => {
  const feed = (query: Record<string, string>) => getJson(server.app, Paths[key], query)

  it.each([
    [{ start_date: '2025-2-30', end_date: '2025-3-31' }, '日期格式不正确'],
    [{ start_date: '三月', end_date: '2025-3-31' }, '日期格式不正确'],
    [{ ...MARCH, page: '0' }, '页码不正确'],
    [{ ...MARCH, page: '2.5' }, '页码不正确'],
    [{ ...MARCH, keyword: '睡'.repeat(51) }, '关键词不能超过50个字'],
  ])('refuses %j with "%s"', async (query, msg) => {
    expect((await feed(query)).body).toEqual({ code: 0, msg, data: null })
  })

  it('takes a keyword of 50 characters', async () => {
    expect((await feed({ ...MARCH, keyword: '睡'.repeat(50) })).body.code).toBe(200)
  })

  // Page 3 is echoed although the month is empty: ceil(0 / 10) is 0, and the floor of 1 makes that
  // the last page.
  it('answers a month without records as one empty page with every counter', async () => {
    const { body } = await feed({ start_date: '2001-1-1', end_date: '2001-1-31', page: '3' })
    expect(body.data).toEqual({ data: [], month_count: 0, total: 0, per_page: 10, current_page: 3, last_page: 1 })
  })
})
