/** Replies of the community area: follows and fans, questions and answers, the wallet, reports and blocks. */
export type { AnswerReply, BlockedUserReply, FanReply, FollowEntryReply, QuestionDetailReply, QuestionReply } from '../api/community'

/** An entry of `IMoneyLog`: `money` is signed yuan text ("+30.00", "-100.00"). */
export interface MoneyLogEntry {
  id: number
  memo: string
  money: string
  createtime: string
}

/** `data` of `IConfig`. */
export interface AppConfigReply {
  service_wechat: string
}

/** An entry of `IMyReward`. */
export interface RewardEntry {
  id: number
  amount: string
  create_time: string
  document: { id: number; title: string }
  people: { id: number; name: string }
}

/** An entry of `IUserBuy`: goods bought, `images` joined by ",". */
export interface BoughtGoodsEntry {
  id: number
  name: string
  images: string
  attribute: { name: string; price: string }
}
