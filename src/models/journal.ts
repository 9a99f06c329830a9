import { datePart, dottedDate } from '../utils/dateText'
import { asRecord, countOf, idOf, isAbsent, readList, textOf, type RecordId } from './records'

export type { JournalDetailReply, JournalReply } from '../../common/replies/journal'

/** A journal ready to show: every text a text, counts numbers, answers as lines, the date cut, photos that hold a URL. */
export interface JournalRecord {
  id: RecordId
  /** the author's id as the service gave it; empty when it sent none */
  user_id: RecordId | ''
  title: string
  content: string
  question: string[]
  update_time: string
  images: string[]
  is_likes: unknown
  likes_num: number
  view_num: number
  user_avatar: string
  user_name: string
  user_buy_times: number
  days: string
}

export interface JournalDetailRecord extends JournalRecord {
  product: string
  dosage: string
  user_is_follow: unknown
  user_diary_num: number
}

/** The answers text split at ","; an empty text gives no lines. */
export function answerLines(question: string | null | undefined): string[] {
  return question ? question.split(',') : []
}

/**
 * The fields both journal shapes share, or null for a journal that cannot be shown: no record,
 * no id, answers that are no text, or photos that are no list.
 */
function readJournalFields(entry: unknown, date: (value: unknown) => string): JournalRecord | null {
  const raw = asRecord(entry)
  const id = idOf(raw?.id)
  if (!raw || id === null) return null
  const { question, images } = raw
  if (!isAbsent(question) && typeof question !== 'string') return null
  if (!isAbsent(images) && !Array.isArray(images)) return null
  return {
    id,
    user_id: idOf(raw.user_id) ?? '',
    title: textOf(raw.title),
    content: textOf(raw.content),
    question: answerLines(typeof question === 'string' ? question : ''),
    update_time: date(raw.update_time),
    images: Array.isArray(images) ? images.filter((url): url is string => typeof url === 'string' && url !== '') : [],
    is_likes: raw.is_likes,
    likes_num: countOf(raw.likes_num),
    view_num: countOf(raw.view_num),
    user_avatar: textOf(raw.user_avatar),
    user_name: textOf(raw.user_name),
    user_buy_times: countOf(raw.user_buy_times),
    days: textOf(raw.days),
  }
}

/** A journal of a list (the date with dots), or null when it cannot be shown. */
export function readJournal(entry: unknown): JournalRecord | null {
  return readJournalFields(entry, dottedDate)
}

/** The journal of the detail page (the date keeps its dashes), or null when it cannot be shown. */
export function readJournalDetail(entry: unknown): JournalDetailRecord | null {
  const journal = readJournalFields(entry, datePart)
  const raw = asRecord(entry)
  if (!journal || !raw) return null
  return { ...journal, product: textOf(raw.product), dosage: textOf(raw.dosage), user_is_follow: raw.user_is_follow, user_diary_num: countOf(raw.user_diary_num) }
}

/** A like the user's journals received: who liked which journal, and when. */
export interface LikeRecord {
  id: RecordId | null
  user: { avatar: string; username: string; nickname: string }
  diary: { title: string }
  create_time: string
}

/** A like received, or null for an entry that is no record. */
export function readLikeRecord(entry: unknown): LikeRecord | null {
  const raw = asRecord(entry)
  if (!raw) return null
  const user = asRecord(raw.user)
  return {
    id: idOf(raw.id),
    user: { avatar: textOf(user?.avatar), username: textOf(user?.username), nickname: textOf(user?.nickname) },
    diary: { title: textOf(asRecord(raw.diary)?.title) },
    create_time: textOf(raw.create_time),
  }
}

/** What a liker without a nickname is shown as. */
export const UNNAMED_LIKER = '未命名用户'

/** The name a liker is shown by: the nickname, never the account id (`username`). */
export function likerName(like: LikeRecord): string {
  return like.user.nickname.trim() || UNNAMED_LIKER
}

/** Days of use as shown: an empty value is 0. */
export function daysText(days: unknown): string {
  return textOf(days) || '0'
}

/** The card foot: "已购3次 NMN服用：40天". */
export function buyLine(journal: { user_buy_times?: unknown; days?: unknown }): string {
  return `已购${countOf(journal.user_buy_times)}次 NMN服用：${daysText(journal.days)}天`
}

/** A search result's author line: "服用NMN第40天 NMN服用：40天 已购2次". */
export function searchAuthorLine(journal: { title?: unknown; user_buy_times?: unknown; days?: unknown }): string {
  return `${textOf(journal.title)} NMN服用：${daysText(journal.days)}天 已购${countOf(journal.user_buy_times)}次`
}

/** The bracketed lines of the detail, each only when its value is set; the days carry their unit. */
export function detailLines(journal: { product?: unknown; days?: unknown; dosage?: unknown }): string[] {
  const lines: Array<[string, unknown, string]> = [
    ['【服用产品】', journal.product, ''],
    ['【累计服用】', journal.days, '天'],
    ['【每日用量】', journal.dosage, ''],
  ]
  return lines.flatMap(([label, value, unit]) => (textOf(value) === '' ? [] : [`${label}${textOf(value)}${unit}`]))
}

/** The share key of a journal: its id as the page received it and the author's id as the service gave it. */
export function journalShareKey(id: string, userId: number | string): string {
  return JSON.stringify({ id, user_id: userId })
}

/** The profile head of a user home, from the journal list's `user` or the own `userinfo`. */
export interface ProfileRecord {
  id?: RecordId
  avatar?: string
  user_name?: string
  nickname?: string
  is_follow?: number | string
  buy_count?: number | string | null
  buy_times?: number | string | null
  use_days?: number | string | null
  /** one text per purchase, the first purchase first */
  buy_records?: string[] | null
}

/** A purchase entry as shown: a text or a number; anything else is left out. */
const purchaseText = (entry: unknown): string | null => textOf(entry) || null

/** The profile as the head shows it: texts and counts of the right type, purchases that are texts. */
export function readProfile(value: unknown): ProfileRecord {
  const raw = asRecord(value)
  if (!raw) return {}
  return {
    id: idOf(raw.id) ?? undefined,
    avatar: textOf(raw.avatar),
    user_name: textOf(raw.user_name),
    nickname: textOf(raw.nickname),
    is_follow: countOf(raw.is_follow),
    buy_count: countOf(raw.buy_count),
    buy_times: countOf(raw.buy_times),
    use_days: textOf(raw.use_days),
    buy_records: readList(raw.buy_records, purchaseText),
  }
}

/** "已购3次 NMN服用： 40天": the purchases count only when `buy_count` is set. */
export function profileBuyLine(profile: ProfileRecord): string {
  const bought = countOf(profile.buy_count) !== 0 ? countOf(profile.buy_times) : 0
  return `已购${bought}次 NMN服用： ${daysText(profile.use_days)}天`
}

/** One line per purchase: "2026-03-01 第1次购买NMN". */
export function purchaseLines(records: unknown): string[] {
  return readList(records, purchaseText).map((record, index) => `${record} 第${index + 1}次购买NMN`)
}
