import Type, { type Static, type TSchema } from 'typebox'
import { REPORT_KINDS, REPORT_REASONS } from '../communityRules'
import { get, post } from './contract'
import { DateTime, Flag, Id } from './schemas'

/** A person of the question lists: the asker or the answerer. */
const QuestionPersonSchema = Type.Object({ avatar: Type.String(), username: Type.String() })

export const AnswerSchema = Type.Object({
  id: Type.Integer(),
  user: QuestionPersonSchema,
  content: Type.String(),
  likes_num: Type.Integer(),
  /** whether the reader liked the answer */
  is_likes: Type.Boolean(),
  create_time: DateTime,
})
export type AnswerReply = Static<typeof AnswerSchema>

/** A question of `IProblem`, `IMyAnswer` and `ImyAsk`; `answer_num` counts the answers shown. */
export const QuestionSchema = Type.Object({
  id: Type.Integer(),
  content: Type.String(),
  answer_num: Type.Integer(),
  answer: Type.Array(AnswerSchema),
  create_time: DateTime,
})
export type QuestionReply = Static<typeof QuestionSchema>

/** The question of `IProblemInfo`: the list record with its asker. */
export const QuestionDetailSchema = Type.Object({ ...QuestionSchema.properties, user: QuestionPersonSchema })
export type QuestionDetailReply = Static<typeof QuestionDetailSchema>

/** A user of the follow, fans and block lists. */
const ListedUserSchema = Type.Object({ id: Type.Integer(), avatar: Type.String(), nickname: Type.String() })

/** An entry of `IFollowList`: `user` on the "user" list, `people` (an interpreter) on the "people" list. */
export const FollowEntrySchema = Type.Object({
  user: Type.Optional(ListedUserSchema),
  people: Type.Optional(Type.Object({ id: Type.Integer(), avatar: Type.String(), name: Type.String(), description: Type.String() })),
})
export type FollowEntryReply = Static<typeof FollowEntrySchema>

/** An entry of `IFansList`: the fan with the days the fan has taken the product. */
export const FanSchema = Type.Object({ user: Type.Object({ ...ListedUserSchema.properties, use_days: Type.Integer() }) })
export type FanReply = Static<typeof FanSchema>

/** An entry of `IBlockList`: the user blocked, and when. */
export const BlockedUserSchema = Type.Object({ user: ListedUserSchema, create_time: DateTime })
export type BlockedUserReply = Static<typeof BlockedUserSchema>

/** None of the community lists is paged: one reply holds the whole list. */
const WholeList = <T extends TSchema>(item: T) => Type.Object({ data: Type.Array(item), total: Type.Integer() })

const NewRecord = Type.Object({ id: Type.Integer() })

export const communityEndpoints = {
  /** `type` 0 the answered questions ("推荐"), 1 the others' questions still without an answer ("待回答"). */
  IProblem: get('/api/problem', {
    params: Type.Object({ type: Type.Optional(Type.Integer({ minimum: 0, maximum: 1, refusal: '问答类型不正确' })) }),
    reply: WholeList(QuestionSchema),
  }),
  IProblemInfo: get('/api/problem/info', { params: Type.Object({ id: Id('问题不存在') }), reply: QuestionDetailSchema }),
  /** Likes the answer `id`, or takes the like back. */
  IProblemLike: get('/api/problem/likes', {
    params: Type.Object({ id: Id('回答不存在') }),
    reply: Type.Object({ is_likes: Flag }),
    login: true,
  }),
  /** The questions the user answered, each with the user's own answers only. */
  IMyAnswer: get('/api/problem/myAnswer', { reply: WholeList(QuestionSchema), login: true }),
  ImyAsk: get('/api/problem/myQuestion', { reply: WholeList(QuestionSchema), login: true }),
  IProAnswers: post('/api/problem/answer', {
    params: Type.Object({ problem_id: Id('问题不存在'), content: Type.String({ refusal: '请输入回答内容' }) }),
    reply: NewRecord,
    login: true,
  }),
  /** Asks a question; the editor sends `problem_id` empty, and it is not read. */
  ISubProlem: post('/api/problem/question', {
    params: Type.Object({ problem_id: Type.Optional(Type.String({ refusal: '问题编号不正确' })), content: Type.String({ refusal: '请输入问题内容' }) }),
    reply: NewRecord,
    login: true,
  }),

  /** `type` "people" lists the interpreters the user follows, "user" (or none) the users. */
  IFollowList: get('/api/user/followList', {
    params: Type.Object({ type: Type.Optional(Type.Enum(['user', 'people'], { refusal: '关注类型不正确' })) }),
    reply: WholeList(FollowEntrySchema),
    login: true,
  }),
  IFansList: get('/api/user/fansList', { reply: WholeList(FanSchema), login: true }),

  /** Reports a journal, an answer or a user with one of the listed reasons; kept for review. */
  IReport: post('/api/report/submit', {
    params: Type.Object({
      type: Type.Enum(REPORT_KINDS, { refusal: '举报的内容不存在' }),
      id: Id('举报的内容不存在'),
      reason: Type.Enum(REPORT_REASONS, { refusal: '请选择举报原因' }),
    }),
    reply: Type.Null(),
    login: true,
  }),
  /** Blocks the user `id`, or unblocks; blocking ends the follows between the two. */
  IBlockUser: get('/api/user/block', {
    params: Type.Object({ id: Id('用户不存在') }),
    reply: Type.Object({ is_block: Flag }),
    login: true,
  }),
  IBlockList: get('/api/user/blockList', { reply: WholeList(BlockedUserSchema), login: true }),
}
