/** Money as the pages show it: yuan with two decimals and one sign "¥". Amounts are read into whole cents first. */

const YUAN = /^([+-])?(\d+)(?:\.(\d{1,2}))?$/

/** The cents of an amount of yuan given as a number or a text ("199.00", "+15.9", "-5"); null when it is none. */
export function centsOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : null
  if (typeof value !== 'string') return null
  const match = YUAN.exec(value.trim())
  if (!match) return null
  const [, sign, whole = '0', fraction = ''] = match
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  return sign === '-' ? -cents : cents
}

/** Whole cents as yuan with two decimals: 15920 → "159.20", -500 → "-5.00". */
export function centsText(cents: number): string {
  const whole = Math.trunc(Math.abs(cents) / 100)
  const rest = String(Math.abs(cents) % 100).padStart(2, '0')
  return `${cents < 0 ? '-' : ''}${whole}.${rest}`
}

/** An amount as yuan with two decimals ("199.00"); "--" when it is none. */
export function yuanText(value: unknown): string {
  const cents = centsOf(value)
  return cents === null ? '--' : centsText(cents)
}

/** An amount with its currency sign: "¥199.00", "-¥5.00"; "¥--" when it is none. */
export function priceText(value: unknown): string {
  const cents = centsOf(value)
  if (cents === null) return '¥--'
  return cents < 0 ? `-¥${centsText(-cents)}` : `¥${centsText(cents)}`
}

/** An amount that comes in or goes out, with its sign before the currency sign: "+¥99.50", "-¥150.00". */
export function signedPriceText(value: unknown): string {
  const cents = centsOf(value)
  if (cents === null) return '¥--'
  return `${cents < 0 ? '-' : '+'}¥${centsText(Math.abs(cents))}`
}
