import Type, { type Static, type TSchema } from 'typebox'
import { get, post } from './contract'
import { MonthFeedParams, TagGroupSchema } from './journal'
import { DateTime, Flag, Id, Nullable } from './schemas'

/** A literature item as lists give it; `image` is empty for none. */
export const LiteratureSchema = Type.Object({
  id: Type.Integer(),
  people_id: Nullable(Type.Integer()),
  title: Type.String(),
  description: Type.String(),
  /** title and authors of the source paper, empty when unknown */
  origin_title: Type.String(),
  origin_author: Type.String(),
  /** the interpretation, HTML */
  content: Type.String(),
  /** the tags separated by ","; in a favourite a JSON list text of them */
  keywords: Type.String(),
  image: Type.String(),
  create_time: DateTime,
  update_time: DateTime,
})
export type LiteratureReply = Static<typeof LiteratureSchema>

/** A page of the literature feed with its counters; `month_count` counts the day window alone. */
export const LiteraturePageSchema = Type.Object({
  data: Type.Array(LiteratureSchema),
  month_count: Type.Integer(),
  total: Type.Integer(),
  per_page: Type.Integer(),
  current_page: Type.Integer(),
  last_page: Type.Integer(),
})
export type LiteraturePage = Static<typeof LiteraturePageSchema>

/** An interpreter's school. */
export const SchoolSchema = Type.Object({ name: Type.String(), banner: Type.String() })
export type SchoolReply = Static<typeof SchoolSchema>

/** The interpreter as the literature detail carries them; `school` is left out for one without. */
export const DetailPeopleSchema = Type.Object({
  id: Type.Integer(),
  avatar: Type.String(),
  name: Type.String(),
  education: Type.String(),
  major: Type.String(),
  graduate: Type.String(),
  /** literature the interpreter wrote */
  count: Type.Integer(),
  /** whether the reader follows them */
  is_follow: Flag,
  school: Type.Optional(SchoolSchema),
})
export type DetailPeopleReply = Static<typeof DetailPeopleSchema>

/** The interpreter's own page. */
export const InterpreterSchema = Type.Object({
  ...DetailPeopleSchema.properties,
  description: Type.String(),
  follow_num: Type.Integer(),
  likes_num: Type.Integer(),
  /** the introduction, HTML */
  content: Type.String(),
})
export type InterpreterReply = Static<typeof InterpreterSchema>

/** The literature detail with the reader's like and favourite; `people` is left out for literature without interpreter. */
export const LiteratureDetailSchema = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  origin_title: Type.String(),
  origin_source: Type.String(),
  origin_author: Type.String(),
  impact_factors: Type.String(),
  /** shown as it is written */
  release_time: Type.String(),
  content: Type.String(),
  keywords: Type.String(),
  image: Type.String(),
  update_time: DateTime,
  likes_num: Type.Integer(),
  is_likes: Flag,
  is_favorite: Flag,
  people_id: Nullable(Type.Integer()),
  people: Type.Optional(DetailPeopleSchema),
})
export type LiteratureDetailReply = Static<typeof LiteratureDetailSchema>

/** A favourite: its own id and time, the literature's id and the literature, whose `keywords` is a JSON list text. */
export const FavouriteSchema = Type.Object({
  id: Type.Integer(),
  table_id: Type.Integer(),
  /** when it became a favourite */
  create_time: DateTime,
  document: LiteratureSchema,
})
export type FavouriteReply = Static<typeof FavouriteSchema>

/** An entry of the reading history: literature ("document") or a journal ("diary") the user opened. */
export const HistorySchema = Type.Object({
  id: Type.Integer(),
  table: Type.Union([Type.Literal('document'), Type.Literal('diary')]),
  table_id: Type.Integer(),
  title: Type.String(),
  create_time: DateTime,
})
export type HistoryReply = Static<typeof HistorySchema>

/** A list answered whole, with the counters of a one-page list. */
const WholeList = <T extends TSchema>(item: T) =>
  Type.Object({ data: Type.Array(item), total: Type.Integer(), current_page: Type.Integer(), last_page: Type.Integer() })

export const literatureEndpoints = {
  /** A page of literature, newest first, narrowed by a day window, a tag or title word, and an interpreter. */
  ILiterature: get('/api/document', {
    params: Type.Object({ ...MonthFeedParams, people_id: Type.Optional(Id('解读人不存在')) }),
    reply: LiteraturePageSchema,
  }),
  IDocuInfo: get('/api/document/info', { params: Type.Object({ id: Id('文献不存在') }), reply: LiteratureDetailSchema }),
  /** `parent` 1 asks for the tag groups with their tags; left out, empty or 0 for the chip row. */
  IDocCategory: get('/api/document/category', {
    params: Type.Object({ parent: Type.Optional(Type.Union([Type.Literal(''), Type.Literal(0), Type.Literal(1)], { refusal: '参数不正确' })) }),
    reply: Type.Array(TagGroupSchema),
  }),
  /** Likes or unlikes; answers the state and the count afterwards. */
  ILikes: get('/api/document/likes', {
    params: Type.Object({ id: Id('文献不存在') }),
    reply: Type.Object({ is_likes: Flag, likes_num: Type.Integer() }),
    login: true,
  }),
  /** Adds or removes a favourite. */
  ICollect: post('/api/document/favorite', {
    params: Type.Object({ id: Id('文献不存在') }),
    reply: Type.Object({ is_favorite: Flag }),
    login: true,
  }),
  IPeopleInfo: get('/api/people/info', { params: Type.Object({ id: Id('解读人不存在') }), reply: InterpreterSchema }),
  /** Follows or unfollows an interpreter. */
  IFollowPeo: get('/api/people/follow', {
    params: Type.Object({ id: Id('解读人不存在') }),
    reply: Type.Object({ is_follow: Flag }),
    login: true,
  }),
  ICollList: get('/api/user/favoriteList', { reply: WholeList(FavouriteSchema), login: true }),
  IHistory: get('/api/user/history', { reply: WholeList(HistorySchema), login: true }),
  /** Deletes the listed entries of the user's own history; an empty list, or none, deletes nothing. */
  IDelHistory: get('/api/user/delHistory', {
    params: Type.Object({
      /** the entries' ids as a JSON list text ("[3,5]") or separated by "," */
      id: Type.Optional(Type.String({ refusal: '参数不正确' })),
    }),
    reply: Type.Object({ removed: Type.Integer() }),
    login: true,
  }),
}
