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

const SOURCE_LABELS: Array<[keyof LiteratureDetail, string]> = [
  ['origin_title', '原文标题'],
  ['origin_source', '原文出处'],
  ['origin_author', '原文作者'],
  ['impact_factors', '影响因子'],
  ['release_time', '发布时间'],
]

/** The labelled lines of the source block, only those with a value, in their fixed order. */
export function sourceLines(record: LiteratureDetail): Array<{ label: string; value: string }> {
  return SOURCE_LABELS.flatMap(([key, label]) => {
    const value = record[key]
    const text = value === null || value === undefined ? '' : String(value).trim()
    return text ? [{ label, value: text }] : []
  })
}
