/** What the top bar's right and left ends hold, by `type`. */
export const TopnavType = {
  /** "管理"/"取消" on the right, in a narrower bar */
  Manage: 1,
  /** the search icon on the left */
  Search: 2,
  /** the share icon on the right */
  Share: 3,
} as const

/** `display` of the top bar: the dark back arrow on the left. */
export const TopnavDisplay = {
  Back: 1,
} as const
