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
}

/** The extra fields of the journal detail. */
export interface JournalDetailReply extends JournalReply {
  product?: string | null
  dosage?: string | null
  user_is_follow?: unknown
  /** how many journals the author has published */
  user_diary_num?: number
}
