/*
 * Turns database rows into the entries that the community, wallet and purchase replies carry. The
 * functions read nothing from the database and change nothing; the request is passed along just to
 * make full picture addresses. Amounts arrive as whole cents and leave as text through yuan.
 */
import type { FastifyRequest } from 'fastify'
import type { BlockedRow } from '../db/blocks'
import type { FollowedPeopleRow, PersonRow } from '../db/follow-lists'
import type { PurchaseRow } from '../db/purchases'
import type { ProblemWithAnswers } from '../db/problems'
import type { MoneyLogRow, RewardRow } from '../db/wallet'
import { absoluteUrl } from '../origin'
import { yuan } from '../user-record'
import type {
  BlockedUserReply,
  BoughtGoodsEntry,
  FanReply,
  FollowEntryReply,
  MoneyLogEntry,
  QuestionDetailReply,
  QuestionReply,
  RewardEntry,
} from '../../../common/replies/community'

/**
 * A path that is null, undefined or empty gives an empty string, so the reply field is always a
 * string.
 */
const pictureUrl = (req: FastifyRequest, path: string | null | undefined) => (path ? absoluteUrl(req, path) : '')

export function followedUserEntry(req: FastifyRequest, row: PersonRow): FollowEntryReply {
  return { user: { id: row.id, avatar: pictureUrl(req, row.avatar), nickname: row.nickname } }
}

/**
 * Uses the key "people" with a name, where followed users come under "user" with a nickname; both
 * shapes belong to the same reply type.
 */
export function followedPeopleEntry(req: FastifyRequest, row: FollowedPeopleRow): FollowEntryReply {
  return { people: { id: row.id, avatar: pictureUrl(req, row.avatar), name: row.name, description: row.description } }
}

export function fanEntry(req: FastifyRequest, row: PersonRow): FanReply {
  return { user: { id: row.id, avatar: pictureUrl(req, row.avatar), nickname: row.nickname, use_days: row.use_days } }
}

/** A question with its answers; `answer_num` counts the answers shown. */
export function questionRecord(req: FastifyRequest, problem: ProblemWithAnswers): QuestionReply {
  // The count is taken from the answers handed in, so it cannot differ from the list beside it.
  return {
    id: problem.id,
    content: problem.content,
    answer_num: problem.answers.length,
    create_time: problem.create_time,
    answer: problem.answers.map((answer) => ({
      id: answer.id,
      user: { avatar: pictureUrl(req, answer.avatar), username: answer.username },
      content: answer.content,
      likes_num: answer.likes_num,
      is_likes: answer.is_likes,
      create_time: answer.create_time,
    })),
  }
}

/** The detail of a question: the list record with its asker. */
export function questionDetail(req: FastifyRequest, problem: ProblemWithAnswers): QuestionDetailReply {
  return { ...questionRecord(req, problem), user: { avatar: pictureUrl(req, problem.asker_avatar), username: problem.asker_name } }
}

/** A money entry: earnings with "+", withdrawals with "-". */
export function moneyLogEntry(row: MoneyLogRow): MoneyLogEntry {
  // Zero counts as an earning. The sign is set here and yuan gets the absolute value: -1250 cents
  // becomes "-" followed by the text for 1250, never a double minus.
  const sign = row.money_cents >= 0 ? '+' : '-'
  return { id: row.id, memo: row.memo, money: `${sign}${yuan(Math.abs(row.money_cents))}`, createtime: row.createtime }
}

export function rewardEntry(row: RewardRow): RewardEntry {
  // A reward without a person gets id 0 and an empty name, so the people object is present either
  // way.
  return {
    id: row.id,
    amount: yuan(row.amount_cents),
    create_time: row.create_time,
    document: { id: row.document_id, title: row.title },
    people: { id: row.people_id ?? 0, name: row.people_name ?? '' },
  }
}

export function blockedUserEntry(req: FastifyRequest, row: BlockedRow): BlockedUserReply {
  return { user: { id: row.id, avatar: pictureUrl(req, row.avatar), nickname: row.nickname }, create_time: row.create_time }
}

/** A paid order as a purchase: the goods, the variant with the count bought, and what was paid. */
export function boughtGoodsEntry(req: FastifyRequest, row: PurchaseRow): BoughtGoodsEntry {
  // A single item shows the bare variant name; three items add " ×3" to it. The price beside it is
  // the amount paid for the order, not the price of one piece.
  const count = row.goods_num > 1 ? ` ×${row.goods_num}` : ''
  return { id: row.goods_id, name: row.goods_name, images: pictureUrl(req, row.goods_cover), attribute: { name: `${row.attribute_name}${count}`, price: yuan(row.pay_cents) } }
}
