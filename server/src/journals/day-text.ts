const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

const pad = (value: number) => String(value).padStart(2, '0')

/**
 * A day as the app sends it ("2026-3-1", leading zeros optional) in the stored form "2026-03-01";
 * null for anything that is not a real calendar day.
 */
export function parseDay(text: string): string | null {
  const match = DAY.exec(text)
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  return `${year}-${pad(month)}-${pad(day)}`
}
