/** Every reply of the back end: `code` 200 is success, 401 not logged in, anything else a failure. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A paged list: the items in `data`, beside the counters each list names. */
export interface Paged<T> {
  data: T[]
  current_page?: number
  last_page?: number
  total?: number
  per_page?: number
  month_count?: number
}

/** The codes both sides act on. */
export const Code = {
  OK: 200,
  /** a refused request whose `msg` tells the user why */
  FAILED: 0,
  /** the journal publish reply's success */
  PUBLISHED: 1,
  NOT_LOGGED_IN: 401,
  /** no right to publish a journal (no purchase, or already published today) */
  NO_PUBLISH_RIGHT: 402,
} as const
