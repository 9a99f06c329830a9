/** Replies of the community area: follows and fans, questions and answers, the wallet, reports and blocks. */

/** A person as the community lists show them. */
export interface CommunityUser {
  id: number
  avatar: string
  nickname: string
  /** the name lists of questions and answers show */
  username: string
}

/** An entry of `IFollowList` with `type` "user". */
export interface FollowedUserEntry {
  user: Pick<CommunityUser, 'id' | 'avatar' | 'nickname'>
}

/** An entry of `IFollowList` with `type` "people". */
export interface FollowedPeopleEntry {
  people: { id: number; avatar: string; name: string; description: string }
}

/** An entry of `IFansList`. */
export interface FanEntry {
  user: Pick<CommunityUser, 'id' | 'avatar' | 'nickname'> & { use_days: number }
}

export interface AnswerRecord {
  id: number
  user: Pick<CommunityUser, 'avatar' | 'username'>
  content: string
  likes_num: number
  is_likes: boolean
  create_time: string
}

/** A question of `IProblem`, `IMyAnswer`, `ImyAsk`, and with its asker the `data` of `IProblemInfo`. */
export interface QuestionRecord {
  id: number
  content: string
  answer_num: number
  answer: AnswerRecord[]
  create_time: string
  user?: Pick<CommunityUser, 'avatar' | 'username'>
}

/** The wallet's entries (`IMoneyLog`, `IMyReward`, `IUserBuy`), declared with their endpoints. */
export type {
  BoughtGoodsReply as BoughtGoodsEntry,
  MoneyLogReply as MoneyLogEntry,
  RewardReply as RewardEntry,
} from '../api/orders'

/** What a report is about. */
export const REPORT_KINDS = ['diary', 'answer', 'user'] as const
export type ReportKind = (typeof REPORT_KINDS)[number]

/** The reasons a user picks from when reporting. */
export const REPORT_REASONS = ['垃圾广告', '色情低俗', '违法违规', '人身攻击', '虚假信息', '其他'] as const

/** An entry of `IBlockList`. */
export interface BlockedUserEntry {
  user: Pick<CommunityUser, 'id' | 'avatar' | 'nickname'>
  create_time: string
}

/** `data` of `IBlockUser`: whether the user is blocked afterwards. */
export interface BlockSwitchReply {
  is_block: 0 | 1
}

/** Longest question and answer texts the back end keeps. */
export const QUESTION_MAX_LENGTH = 500
export const ANSWER_MAX_LENGTH = 1000
