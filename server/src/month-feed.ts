import type { FastifyRequest } from 'fastify'
import type { Paged } from '../../common/envelope'
import { dayParam, positiveInt, textParam, type Checked } from './input'

export const MAX_KEYWORD_LENGTH = 50

/** What a month feed asks for: a day window (an empty side is open), a page from 1, and a tag or search word. */
export interface MonthFeedQuery {
  /** first and last day, "YYYY-MM-DD", or empty */
  from: string
  to: string
  page: number
  /** the chosen tag or the search word, empty for none */
  keyword: string
}

/** Reads `start_date`, `end_date`, `page` and `keyword` of a month feed request; each may be missing. */
export function monthFeedQuery(req: FastifyRequest): Checked<MonthFeedQuery> {
  const day = (name: string) => {
    const text = textParam(req, name)
    return text ? dayParam(text) : ''
  }
  const from = day('start_date')
  const to = day('end_date')
  if (from === null || to === null) return { ok: false, msg: '日期格式不正确' }
  const pageText = textParam(req, 'page')
  const page = pageText ? positiveInt(pageText) : 1
  if (page === null) return { ok: false, msg: '页码不正确' }
  const keyword = textParam(req, 'keyword')
  if (Array.from(keyword).length > MAX_KEYWORD_LENGTH) return { ok: false, msg: `关键词不能超过${MAX_KEYWORD_LENGTH}个字` }
  return { ok: true, value: { from, to, page, keyword } }
}

export interface PageCounts {
  /** records that match the whole query */
  total: number
  /** records in the day window, whatever the keyword */
  monthCount: number
  page: number
  perPage: number
}

/** One page of a month feed with its counters; `last_page` is at least 1, so an empty month has one page. */
export function monthFeedPage<T>(data: T[], counts: PageCounts): Required<Paged<T>> {
  return {
    data,
    month_count: counts.monthCount,
    total: counts.total,
    per_page: counts.perPage,
    current_page: counts.page,
    last_page: Math.max(1, Math.ceil(counts.total / counts.perPage)),
  }
}
