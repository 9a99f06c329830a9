/** Replies of the community area: follows and fans, questions and answers, reports and blocks; and the wallet's entries. */
export type { AnswerReply, BlockedUserReply, FanReply, FollowEntryReply, QuestionDetailReply, QuestionReply } from '../api/community'

/** The wallet's entries (`IMoneyLog`, `IMyReward`, `IUserBuy`), declared with their endpoints. */
export type {
  BoughtGoodsReply as BoughtGoodsEntry,
  MoneyLogReply as MoneyLogEntry,
  RewardReply as RewardEntry,
} from '../api/orders'
