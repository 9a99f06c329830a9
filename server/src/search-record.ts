import type { FastifyRequest } from 'fastify'
import { optionalUser } from './auth'
import { countSearch, recordSearch, type SearchKind } from './db/search-words'
import type { MonthFeedQuery } from './month-feed'
import { dateTimeText } from './time'

/**
 * A feed request is a search when it carries a word and nothing else: no day window (the feeds'
 * tag chips always send one), no interpreter or author. Only its first page is recorded, so paging
 * through the results does not count the word again. A logged-out reader's search is not kept.
 * The word goes into the reader's history either way; it counts towards the hot words only when
 * it `found` something.
 */
export function recordIfSearch(req: FastifyRequest, kind: SearchKind, query: MonthFeedQuery, narrowed: boolean, found: boolean): void {
  const keyword = query.keyword.trim()
  if (!keyword || query.from || query.to || narrowed || query.page !== 1) return
  const user = optionalUser(req)
  if (!user) return
  const now = req.server.now()
  recordSearch(req.server.db, user.id, kind, keyword, now)
  if (found) countSearch(req.server.db, user.id, kind, keyword, dateTimeText(now).slice(0, 10), now)
}
