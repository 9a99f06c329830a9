/** A literature record as list replies give it; `keywords` is one text of tags. */
export interface LiteratureRecord {
  id: number | string
  title: string
  origin_title?: string | null
  origin_author?: string | null
  description?: string | null
  content?: string | null
  update_time?: string | null
  keywords?: unknown
  image?: string | null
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

/** The literature detail record. */
export interface LiteratureDetail {
  id: number | string
  title: string
  origin_title?: string | null
  origin_source?: string | null
  origin_author?: string | null
  impact_factors?: string | number | null
  release_time?: string | null
  content?: string | null
  is_likes?: unknown
  is_favorite?: unknown
  people_id?: number | string
  people?: People | null
}

/** A favourite: the literature id and the literature, whose `keywords` is a JSON list text. */
export interface FavouriteRecord {
  table_id: number | string
  document: LiteratureRecord & { create_time?: string | null }
}
