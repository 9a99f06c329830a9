import { daysText } from '../models/journal'
import { asRecord, countOf, idOf, readList, textOf, type RecordId } from '../models/records'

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
