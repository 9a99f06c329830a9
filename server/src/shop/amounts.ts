/** `percent` of an amount in cents, rounded to the cent with halves going up. */
export function percentOf(cents: number, percent: number): number {
  return Math.floor((cents * percent + 50) / 100)
}

export interface Amounts {
  /** unit price × quantity */
  totalCents: number
  discountCents: number
  /** total − discount */
  payCents: number
  /** what the code's owner earns once the order is paid; 0 without a code */
  commissionCents: number
}

export interface Rates {
  /** percent off the total for a valid code */
  codeDiscountPercent: number
  /** percent of what is paid that the code's owner earns */
  commissionPercent: number
}

/** The amounts of an order, all in whole cents: the discount and the commission apply only with a valid code. */
export function orderAmounts(unitCents: number, count: number, withCode: boolean, rates: Rates): Amounts {
  const totalCents = unitCents * count
  const discountCents = withCode ? percentOf(totalCents, rates.codeDiscountPercent) : 0
  const payCents = totalCents - discountCents
  return { totalCents, discountCents, payCents, commissionCents: withCode ? percentOf(payCents, rates.commissionPercent) : 0 }
}
