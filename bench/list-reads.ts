/**
 * The back end's list endpoints as the server benchmark drives them: each GET endpoint whose reply
 * is a list (an array, or a record with a `data` array) with the queries a reader sends. A list
 * endpoint declared in common/api without an entry here fails the run, so the figures cover every list.
 */
import { Endpoints, type EndpointKey } from '../common/api/index'
import { HISTORY_PAGE } from '../common/chatHistory'
import { monthWindow } from '../src/utils/monthWindow'

export interface ListRead {
  key: EndpointKey
  /** the query texts a reader sends, without "?"; one empty text for a list without parameters */
  queries: string[]
}

const PAGES = 5
const query = (params: Record<string, string | number>) => new URLSearchParams(Object.entries(params).map(([name, value]) => [name, String(value)])).toString()

/** Every list endpoint with the queries of the first pages (feeds: the month's pages 1-5; orders: each tab). */
export function listReads(now: number): ListRead[] {
  const month = monthWindow(new Date(now))
  const monthPages = Array.from({ length: PAGES }, (_, index) => query({ start_date: month.startDay, end_date: month.endDay, page: index + 1, keyword: '' }))
  const plain = ['']
  return [
    { key: 'IDiary', queries: monthPages },
    { key: 'ILiterature', queries: monthPages },
    { key: 'IOrderList', queries: [0, 1, 2, 3, 4].map((status) => query({ status })) },
    { key: 'ICategory', queries: plain },
    { key: 'IPeopleList', queries: plain },
    { key: 'IDocument', queries: plain },
    { key: 'IArticle', queries: [query({ category_id: 1, page: 1 })] },
    { key: 'IDiaCategory', queries: [query({ parent: 1 })] },
    { key: 'IDocCategory', queries: [query({ parent: 1 })] },
    { key: 'IProblem', queries: [query({ type: 0 }), query({ type: 1 })] },
    { key: 'IMyAnswer', queries: plain },
    { key: 'ImyAsk', queries: plain },
    { key: 'IFollowList', queries: [query({ type: 'user' }), query({ type: 'people' })] },
    { key: 'IFansList', queries: plain },
    { key: 'IBlockList', queries: plain },
    { key: 'IUserDiaryLike', queries: plain },
    { key: 'IMyDiary', queries: plain },
    { key: 'ICollList', queries: plain },
    { key: 'IHistory', queries: plain },
    // the chat's newest page, the page before it, and the whole conversation
    { key: 'IMsgList', queries: [query({ size: HISTORY_PAGE }), query({ before: 20, size: HISTORY_PAGE }), ''] },
    { key: 'IFaceList', queries: plain },
    { key: 'IAddressList', queries: plain },
    { key: 'IMoneyLog', queries: plain },
    { key: 'IMyReward', queries: plain },
    { key: 'IUserBuy', queries: plain },
    { key: 'IWithdrawLog', queries: plain },
  ]
}

interface SchemaShape {
  type?: unknown
  properties?: Record<string, { type?: unknown } | undefined>
}

const isListReply = (reply: SchemaShape) => reply.type === 'array' || (reply.type === 'object' && reply.properties?.data?.type === 'array')

/** The declared GET endpoints with a list reply that `reads` leaves out. */
export function uncoveredListEndpoints(reads: readonly ListRead[]): string[] {
  const covered = new Set<string>(reads.map((read) => read.key))
  return Object.entries(Endpoints)
    .filter(([key, endpoint]) => endpoint.method === 'GET' && isListReply(endpoint.reply as SchemaShape) && !covered.has(key))
    .map(([key]) => key)
}

/** The path with query of one read. */
export const readPath = (key: EndpointKey, queryText: string) => (queryText ? `${Endpoints[key].path}?${queryText}` : Endpoints[key].path)
