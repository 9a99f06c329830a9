import { dottedDate } from '../utils/dateText'
import { usedDaysText } from './account'
import { isSet } from '../utils/flags'
import { asRecord, countOf, idOf, readList, readPage, textOf, type RecordId } from './records'

export type { BoughtGoodsEntry, MoneyLogEntry, RewardEntry } from '../../common/replies/community'
export { REPORT_REASONS, type ReportKind, type ReportReason } from '../../common/communityRules'

/** A row of the follow list. It carries its kind, so "取消关注" takes the id and the endpoint from the row itself. */
export interface FollowRow {
  kind: 'user' | 'people'
  id: RecordId
  avatar: string
  name: string
  /** the interpreter's line under the name; empty for users */
  description: string
}

/** An entry of `IFollowList` for tab 0 ("用户", its `user`) or tab 1 ("解读人", its `people`). */
export function readFollowRow(entry: unknown, tab: number): FollowRow | null {
  const kind = tab === 1 ? 'people' : 'user'
  const person = asRecord(asRecord(entry)?.[kind])
  const id = idOf(person?.id)
  if (!person || id === null) return null
  return {
    kind,
    id,
    avatar: textOf(person.avatar),
    name: textOf(kind === 'people' ? person.name : person.nickname),
    description: kind === 'people' ? textOf(person.description) : '',
  }
}

export interface FanRow {
  id: RecordId
  avatar: string
  nickname: string
  /** the line under the name */
  desc: string
}

/** The days of use as the My tab reads them ("已使用NMN45天"), or "暂未购买产品" before the first day. */
export function fanDesc(useDays: unknown): string {
  return countOf(useDays) >= 1 ? usedDaysText(useDays) : '暂未购买产品'
}

export function readFan(entry: unknown): FanRow | null {
  const user = asRecord(asRecord(entry)?.user)
  const id = idOf(user?.id)
  if (!user || id === null) return null
  return { id, avatar: textOf(user.avatar), nickname: textOf(user.nickname), desc: fanDesc(user.use_days) }
}

export interface AnswerRow {
  id: RecordId
  avatar: string
  username: string
  content: string
  likes_num: number
  is_likes: boolean
  /** the date with dots ("2026.06.01"), empty when none came */
  date: string
}

export interface QuestionRow {
  id: RecordId
  content: string
  answer_num: number
  answer: AnswerRow[]
  /** the asker, in the detail */
  user: { avatar: string; username: string }
}

function readAnswer(entry: unknown): AnswerRow | null {
  const answer = asRecord(entry)
  const id = idOf(answer?.id)
  if (!answer || id === null) return null
  const user = asRecord(answer.user)
  return {
    id,
    avatar: textOf(user?.avatar),
    username: textOf(user?.username),
    content: textOf(answer.content),
    likes_num: countOf(answer.likes_num),
    is_likes: isSet(answer.is_likes),
    date: dottedDate(answer.create_time),
  }
}

/**
 * A question with its answers. `countAnswers` counts `answer_num` from the answers (the lists of the
 * user's own answers and questions); otherwise it is the back end's, 0 when missing.
 */
export function readQuestion(entry: unknown, countAnswers = false): QuestionRow | null {
  const question = asRecord(entry)
  const id = idOf(question?.id)
  if (!question || id === null) return null
  const answer = readList(question.answer, readAnswer)
  const user = asRecord(question.user)
  return {
    id,
    content: textOf(question.content),
    answer_num: countAnswers ? answer.length : countOf(question.answer_num),
    answer,
    user: { avatar: textOf(user?.avatar), username: textOf(user?.username) },
  }
}

/** Questions of a list tab: 2 ("我的回答") and 3 ("我的提问") count the answers themselves. */
export function readQuestions(data: unknown, tab: number): QuestionRow[] {
  return readPage(data, (entry) => readQuestion(entry, tab >= 2))
}

export interface MoneyRow {
  id: RecordId
  memo: string
  createtime: string
  money: string
}

export function readMoneyEntry(entry: unknown): MoneyRow | null {
  const record = asRecord(entry)
  if (!record) return null
  return { id: idOf(record.id) ?? `${textOf(record.createtime)}${textOf(record.memo)}`, memo: textOf(record.memo), createtime: textOf(record.createtime), money: textOf(record.money) }
}

export interface RewardRow {
  id: RecordId
  /** the literature rewarded, null when the entry names none */
  documentId: RecordId | null
  title: string
  amount: string
  name: string
  create_time: string
}

export function readReward(entry: unknown): RewardRow | null {
  const record = asRecord(entry)
  if (!record) return null
  return {
    id: idOf(record.id) ?? textOf(record.create_time),
    documentId: idOf(asRecord(record.document)?.id),
    title: textOf(asRecord(record.document)?.title),
    amount: textOf(record.amount),
    name: textOf(asRecord(record.people)?.name),
    create_time: textOf(record.create_time),
  }
}

export interface GoodsRow {
  id: RecordId
  /** the picture addresses of `images`, split at "," */
  images: string[]
  name: string
  attribute: { name: string; price: string }
}

export function readGoods(entry: unknown): GoodsRow | null {
  const record = asRecord(entry)
  const id = idOf(record?.id)
  if (!record || id === null) return null
  const attribute = asRecord(record.attribute)
  return {
    id,
    images: textOf(record.images)
      .split(',')
      .map((address) => address.trim())
      .filter(Boolean),
    name: textOf(record.name),
    attribute: { name: textOf(attribute?.name), price: textOf(attribute?.price) },
  }
}

export interface BlockedRow {
  id: RecordId
  avatar: string
  nickname: string
}

export function readBlocked(entry: unknown): BlockedRow | null {
  const user = asRecord(asRecord(entry)?.user)
  const id = idOf(user?.id)
  if (!user || id === null) return null
  return { id, avatar: textOf(user.avatar), nickname: textOf(user.nickname) }
}

/** The editor's query `data`: the question answered (empty when asking) and 1 to answer, 2 to ask. */
export interface EditorQuery {
  id: string
  type: 1 | 2
}

/** Reads the editor's `data`; a malformed address gives answer mode without a question, which the back end refuses. */
export function readEditorQuery(text: string | undefined): EditorQuery {
  let record: ReturnType<typeof asRecord> = null
  try {
    record = asRecord(JSON.parse(text ?? ''))
  } catch {
    // A malformed address: answer mode without a question.
  }
  return { id: textOf(record?.id), type: String(record?.type) === '2' ? 2 : 1 }
}
