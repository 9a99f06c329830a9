import { daysText } from '../models/journal'

/** The profile head of a user home, from the journal list's `user` or the own `userinfo`. */
export interface ProfileRecord {
  id?: number | string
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

/** "已购3次 NMN服用： 40天": the purchases count only when `buy_count` is set. */
export function profileBuyLine(profile: ProfileRecord): string {
  const bought = profile.buy_count && Number(profile.buy_count) !== 0 ? (profile.buy_times ?? 0) : 0
  return `已购${bought}次 NMN服用： ${daysText(profile.use_days)}天`
}

/** One line per purchase: "2026-03-01 第1次购买NMN". */
export function purchaseLines(records: string[] | null | undefined): string[] {
  return (records ?? []).map((record, index) => `${record} 第${index + 1}次购买NMN`)
}
