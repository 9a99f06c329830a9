/**
 * Amounts of money as the app shows them: yuan with two decimals, after one sign "¥". Amounts
 * come as numbers or as decimal text ("199.00", "+30.00"); they are rounded to cents with halves
 * going up, taken in cents first so 0.1 + 0.2 reads 0.30.
 */

/** The amount in whole cents, or null when the value is no amount. */
export function centsOf(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : NaN
  if (!Number.isFinite(number)) return null
  const cents = Math.round(Math.abs(Number((number * 100).toFixed(6))))
  return number < 0 ? -cents : cents
}

/** Whole cents as yuan with two decimals, without a sign of money: 3980 gives "39.80", -10000 gives "-100.00". */
export function centsText(cents: number): string {
  const whole = Math.abs(cents)
  return `${cents < 0 ? '-' : ''}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/**
 * An amount with its sign of money: "¥39.80". A negative amount reads "-¥100.00", and a text that
 * carries an explicit "+" keeps it ("+¥30.00", a money log's earning). `fallback` when it is none.
 */
export function yuan(value: unknown, fallback = '--'): string {
  const cents = centsOf(value)
  if (cents === null) return fallback
  const sign = cents < 0 ? '-' : typeof value === 'string' && value.trim().startsWith('+') ? '+' : ''
  return `${sign}¥${centsText(Math.abs(cents))}`
}

/** An amount that comes in or goes out, always with its sign before the sign of money: "+¥99.50", "-¥150.00". */
export function signedYuan(value: unknown, fallback = '--'): string {
  const cents = centsOf(value)
  if (cents === null) return fallback
  return `${cents < 0 ? '-' : '+'}¥${centsText(Math.abs(cents))}`
}
