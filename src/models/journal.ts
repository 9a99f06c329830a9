import type { JournalDetailReply, JournalReply } from '../../common/replies/journal'
import { datePart, dottedDate } from '../utils/dateText'

export type { JournalDetailReply, JournalReply } from '../../common/replies/journal'

/** A journal ready to show: answers as lines, the date cut, photo entries that hold a URL. */
export type JournalRecord = Omit<JournalReply, 'question' | 'images' | 'update_time'> & {
  question: string[]
  images: string[]
  update_time: string
}

export type JournalDetailRecord = JournalRecord & Omit<JournalDetailReply, keyof JournalReply>

/** The answers text split at ","; an empty text gives no lines. */
export function answerLines(question: string | null | undefined): string[] {
  return question ? question.split(',') : []
}

function preparedFields(reply: JournalReply) {
  return {
    question: answerLines(reply.question),
    images: (reply.images ?? []).filter((url): url is string => typeof url === 'string' && url !== ''),
  }
}

/** A journal of a list: the date with dots. */
export function prepareJournal(reply: JournalReply): JournalRecord {
  return { ...reply, ...preparedFields(reply), update_time: dottedDate(reply.update_time) }
}

/** The journal of the detail page: the date keeps its dashes. */
export function prepareJournalDetail(reply: JournalDetailReply): JournalDetailRecord {
  return { ...reply, ...preparedFields(reply), update_time: datePart(reply.update_time) }
}

/** Days of use as shown: an empty value is 0. */
export function daysText(days: number | string | null | undefined): string {
  return days === undefined || days === null || days === '' ? '0' : String(days)
}

/** The card foot: "已购3次 NMN服用：40". */
export function buyLine(journal: Pick<JournalReply, 'user_buy_times' | 'days'>): string {
  return `已购${journal.user_buy_times ?? 0}次 NMN服用：${daysText(journal.days)}`
}

/** The bracketed lines of the detail, each only when its value is set. */
export function detailLines(journal: Pick<JournalDetailReply, 'product' | 'days' | 'dosage'>): string[] {
  const lines: Array<[string, unknown]> = [
    ['【服用产品】', journal.product],
    ['【累计服用】', journal.days],
    ['【每日用量】', journal.dosage],
  ]
  return lines.filter(([, value]) => value !== undefined && value !== null && value !== '').map(([label, value]) => `${label}${String(value)}`)
}

/** The share key of a journal: its id as the page received it and the author's id as the service gave it. */
export function journalShareKey(id: string, userId: number | string): string {
  return JSON.stringify({ id, user_id: userId })
}
