import type { FastifyRequest } from 'fastify'
import { countUserDiaries, type DiaryListRow, type ReceivedLikeRow } from '../db/journals'
import { isFollowing } from '../db/follows'
import { purchaseDates } from '../db/purchases'
import type { UserRow } from '../db/users'
import { absoluteUrl } from '../origin'
import type { JournalDetailReply, JournalReply, ReceivedLikeReply, UserHomeReply } from '../../../common/replies/journal'

/** Lists read lately, by their JSON text: the same feed page is asked for again and again. */
const readLists = new Map<string, readonly string[]>()
const READ_LISTS_KEPT = 2048

function listOf(json: string): readonly string[] {
  let list = readLists.get(json)
  if (list) return list
  try {
    const value: unknown = JSON.parse(json)
    list = Object.freeze(Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [])
  } catch {
    list = Object.freeze([])
  }
  if (readLists.size >= READ_LISTS_KEPT) readLists.clear()
  readLists.set(json, list)
  return list
}

/** A journal as lists send it: the answers joined with ",", pictures as absolute addresses, whether the reader follows the author. */
export function journalRecord(req: FastifyRequest, row: DiaryListRow, viewerId = 0): JournalReply {
  return {
    id: row.id,
    user_id: row.user_id,
    title: row.title,
    content: row.content,
    question: listOf(row.question).join(','),
    update_time: row.update_time,
    images: listOf(row.images).map((path) => absoluteUrl(req, path)),
    is_likes: row.is_likes ? 1 : 0,
    likes_num: row.likes_num,
    view_num: row.view_num,
    user_avatar: row.user_avatar ? absoluteUrl(req, row.user_avatar) : '',
    user_name: row.user_name,
    user_buy_times: row.user_buy_times,
    days: row.days,
    user_is_follow: isFollowing(req.server.db, viewerId || undefined, row.user_id) ? 1 : 0,
  }
}

/** The journal detail: the list record with the product, the dosage, the follow state and the author's journal count. */
export function journalDetail(req: FastifyRequest, row: DiaryListRow, viewer: UserRow | null): JournalDetailReply {
  return {
    ...journalRecord(req, row, viewer?.id),
    product: row.product,
    dosage: row.dosage,
    user_diary_num: countUserDiaries(req.server.db, row.user_id),
  }
}

/** Purchases and days of use as a user home shows them. */
export function purchaseFields(req: FastifyRequest, user: UserRow): Pick<UserHomeReply, 'buy_count' | 'buy_times' | 'use_days' | 'buy_records'> {
  return {
    buy_count: user.buy_count,
    buy_times: user.buy_count,
    use_days: user.use_days,
    buy_records: purchaseDates(req.server.db, user.id),
  }
}

/** The profile head of another user's home. */
export function profileRecord(req: FastifyRequest, user: UserRow, viewer: UserRow | null): UserHomeReply {
  return {
    id: user.id,
    avatar: user.avatar ? absoluteUrl(req, user.avatar) : '',
    user_name: user.nickname,
    is_follow: isFollowing(req.server.db, viewer?.id, user.id) ? 1 : 0,
    ...purchaseFields(req, user),
  }
}

/** A like received, numbered by its place in the list; the liker is named by their nickname. */
export function receivedLikeRecord(req: FastifyRequest, row: ReceivedLikeRow, index: number): ReceivedLikeReply {
  return {
    id: index + 1,
    user: { avatar: row.liker_avatar ? absoluteUrl(req, row.liker_avatar) : '', username: row.liker_username, nickname: row.liker_nickname },
    diary: { id: row.diary_id, title: row.title },
    create_time: row.create_time,
  }
}
