import type { Paged } from '../../common/envelope'
import { dayParam, type Checked } from './input'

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

/** The month feed parameters as the endpoint schema has checked them; each may be missing. */
export interface MonthFeedParams {
  start_date?: string
  end_date?: string
  page?: number
  keyword?: string
}

/** Reads the day window and the keyword of a month feed request; the schema has checked the page. */
export function monthFeedQuery(params: MonthFeedParams): Checked<MonthFeedQuery> {
  const day = (text: string | undefined) => {
    const trimmed = text?.trim() ?? ''
    return trimmed ? dayParam(trimmed) : ''
  }
  const from = day(params.start_date)
  const to = day(params.end_date)
  if (from === null || to === null) return { ok: false, msg: '日期格式不正确' }
  const keyword = params.keyword?.trim() ?? ''
  if (Array.from(keyword).length > MAX_KEYWORD_LENGTH) return { ok: false, msg: `关键词不能超过${MAX_KEYWORD_LENGTH}个字` }
  return { ok: true, value: { from, to, page: params.page ?? 1, keyword } }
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
