/** A journal as the back end sends it in lists and in the detail. */
export interface JournalReply {
  id: number | string
  user_id: number | string
  title?: string
  content?: string
  /** the questionnaire answers joined with "," */
  question?: string | null
  update_time?: string
  images?: Array<string | null> | null
  is_likes?: unknown
  likes_num?: number
  view_num?: number
  user_avatar?: string
  user_name?: string
  user_buy_times?: number | string
  days?: number | string | null
  /** whether the reader follows the author */
  user_is_follow?: unknown
}

/** The extra fields of the journal detail. */
export interface JournalDetailReply extends JournalReply {
  product?: string | null
  dosage?: string | null
  /** how many journals the author has published */
  user_diary_num?: number
}

/** The author head of a user home: `user` of `IDiary` asked with `user_id`. */
export interface UserHomeReply {
  id: number | string
  avatar?: string
  user_name?: string
  is_follow?: unknown
  buy_count?: number | string | null
  buy_times?: number | string | null
  use_days?: number | string | null
  /** one date text per purchase, the first purchase first */
  buy_records?: string[] | null
}

/** A like one of the user's journals received, as `IUserDiaryLike` lists it. */
export interface ReceivedLikeReply {
  id: number | string
  /** who liked: `nickname` is the name to show, `username` the account id */
  user?: { avatar?: string; username?: string; nickname?: string } | null
  diary?: { id?: number | string; title?: string } | null
  create_time?: string
}
