/** A literature record as list replies give it; `keywords` is one text of tags. */
export interface LiteratureRecord {
  id: number | string
  people_id?: number | string | null
  title: string
  origin_title?: string | null
  origin_author?: string | null
  description?: string | null
  content?: string | null
  update_time?: string | null
  keywords?: unknown
  image?: string | null
  create_time?: string | null
}

/** An interpreter's school. */
export interface School {
  name?: string
  banner?: string
}

/** The interpreter as the literature detail carries it. */
export interface People {
  id?: number | string
  avatar?: string
  name?: string
  education?: string
  major?: string
  graduate?: string
  count?: number | string
  is_follow?: unknown
  school?: School | null
}

/** The interpreter's own page, `IPeopleInfo`. */
export interface InterpreterReply extends People {
  description?: string | null
  follow_num?: number | string
  likes_num?: number | string
  /** the interpreter's introduction, HTML */
  content?: string | null
}

/** The literature detail record. */
export interface LiteratureDetail {
  id: number | string
  title: string
  description?: string | null
  origin_title?: string | null
  origin_source?: string | null
  origin_author?: string | null
  impact_factors?: string | number | null
  release_time?: string | null
  content?: string | null
  keywords?: unknown
  image?: string | null
  update_time?: string | null
  likes_num?: number
  is_likes?: unknown
  is_favorite?: unknown
  people_id?: number | string | null
  people?: People | null
}

/** A favourite: the literature id and the literature, whose `keywords` is a JSON list text. */
export interface FavouriteRecord {
  /** the favourite's own id */
  id?: number | string
  table_id: number | string
  /** when it became a favourite */
  create_time?: string | null
  document: LiteratureRecord & { create_time?: string | null }
}
