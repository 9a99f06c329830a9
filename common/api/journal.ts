import Type, { type Static } from 'typebox'
import { get, post } from './contract'
import { DateTime, Flag, Id, Nullable, PageNumber, Paged } from './schemas'

/** A journal as the back end sends it in lists and in the detail. */
export const JournalSchema = Type.Object({
  id: Type.Integer(),
  user_id: Type.Integer(),
  title: Type.String(),
  content: Type.String(),
  /** the questionnaire answers joined with "," */
  question: Type.String(),
  update_time: DateTime,
  images: Type.Array(Type.String()),
  is_likes: Flag,
  likes_num: Type.Integer(),
  view_num: Type.Integer(),
  user_avatar: Type.String(),
  user_name: Type.String(),
  user_buy_times: Type.Integer(),
  days: Type.Integer(),
  /** whether the reader follows the author */
  user_is_follow: Flag,
})
export type JournalReply = Static<typeof JournalSchema>

/** The journal detail: the list record with the product, the dosage and the author's journal count. */
export const JournalDetailSchema = Type.Object({
  ...JournalSchema.properties,
  product: Nullable(Type.String()),
  dosage: Nullable(Type.String()),
  /** how many journals the author has published */
  user_diary_num: Type.Integer(),
})
export type JournalDetailReply = Static<typeof JournalDetailSchema>

/** The author head of a user home: `user` of `IDiary` asked with `user_id`. */
export const UserHomeSchema = Type.Object({
  id: Type.Integer(),
  avatar: Type.String(),
  user_name: Type.String(),
  is_follow: Flag,
  is_block: Type.Optional(Flag),
  buy_count: Type.Integer(),
  buy_times: Type.Integer(),
  use_days: Type.Integer(),
  /** one date text per purchase, the first purchase first */
  buy_records: Type.Array(Type.String()),
})
export type UserHomeReply = Static<typeof UserHomeSchema>

/** A like one of the user's journals received, as `IUserDiaryLike` lists it. */
export const ReceivedLikeSchema = Type.Object({
  id: Type.Integer(),
  /** who liked: `nickname` is the name to show, `username` the account id */
  user: Type.Object({ avatar: Type.String(), username: Type.String(), nickname: Type.String() }),
  diary: Type.Object({ id: Type.Integer(), title: Type.String() }),
  create_time: DateTime,
})
export type ReceivedLikeReply = Static<typeof ReceivedLikeSchema>

/** A tag of a feed's chip row, and a group of the tag panel with its tags. */
export const TagSchema = Type.Object({ id: Type.Integer(), name: Type.String() })
export const TagGroupSchema = Type.Object({ ...TagSchema.properties, child: Type.Optional(Type.Array(TagSchema)) })
export type TagGroupReply = Static<typeof TagGroupSchema>

/** The query of a month feed: a day window (either side may be left out), a page, and a tag or a search word. */
export const MonthFeedParams = {
  start_date: Type.Optional(Type.String({ refusal: '日期格式不正确' })),
  end_date: Type.Optional(Type.String({ refusal: '日期格式不正确' })),
  page: Type.Optional(PageNumber),
  keyword: Type.Optional(Type.String({ refusal: '关键词不正确' })),
}

/** `parent` 1 asks for the tag groups with their tags, anything else for the chip row. */
export const CategoryParams = Type.Object({ parent: Type.Optional(Type.Union([Type.Integer(), Type.String()], { refusal: '标签类型不正确' })) })

/** A page of the journal feed, or with `user_id` that user's journals with the user's head. */
export const DiaryPageSchema = Type.Object({
  ...Paged(JournalSchema).properties,
  user: Type.Optional(UserHomeSchema),
})
export type DiaryPage = Static<typeof DiaryPageSchema>

const journalList = Type.Object({ data: Type.Array(JournalSchema), total: Type.Integer() })

export const journalEndpoints = {
  IDiary: get('/api/diary', {
    params: Type.Object({ ...MonthFeedParams, user_id: Type.Optional(Id('用户不存在')) }),
    reply: DiaryPageSchema,
  }),
  IDiaCategory: get('/api/diary/category', { params: CategoryParams, reply: Type.Array(TagGroupSchema) }),
  IDiaryInfo: get('/api/diary/info', { params: Type.Object({ id: Id('日志不存在') }), reply: JournalDetailSchema }),
  IDiaryLike: get('/api/diary/likes', {
    params: Type.Object({ id: Id('日志不存在') }),
    reply: Type.Object({ is_likes: Flag }),
    login: true,
  }),
  /** 402 unless the user may publish now; `data` carries the days of use either way. */
  ICheckPublish: get('/api/diary/checkPublish', {
    reply: Type.Object({ use_days: Type.Integer() }),
    refusal: Type.Object({ use_days: Type.Integer() }),
    login: true,
  }),
  ISubDiary: post('/api/diary/publish', {
    params: Type.Object({
      question: Type.Array(Type.String(), { refusal: '请完整填写问卷' }),
      content: Type.Optional(Type.String({ refusal: '使用感受有误' })),
      dosage: Type.String({ refusal: '请选择服用次数' }),
      images: Type.Optional(Type.Array(Type.String(), { refusal: '照片有误，请重新上传' })),
    }),
    reply: Type.Object({ id: Type.Integer() }),
    okCode: 1,
    login: true,
  }),
  IUserDiaryLike: get('/api/user/diaryLikes', {
    reply: Type.Object({ data: Type.Array(ReceivedLikeSchema), total: Type.Integer() }),
    login: true,
  }),
  IMyDiary: get('/api/user/diary', { reply: journalList, login: true }),
  IUserFollow: get('/api/user/follow', {
    params: Type.Object({ id: Id('用户不存在') }),
    reply: Type.Object({ is_follow: Flag }),
    login: true,
  }),
}
