/** The keys of the home shell's tabs; `BuyProduct` belongs to no tab: the Journal tab's buy button sends it. */
export const TabKey = {
  Home: 0,
  Research: 1,
  Journal: 2,
  BuyProduct: 3,
  My: 4,
} as const

export type TabKeyValue = (typeof TabKey)[keyof typeof TabKey]
