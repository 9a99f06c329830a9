/** The date part of a date-time text from the back end: its first 10 characters. */
export function datePart(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : ''
}

/** The date part written with dots, as lists show it ("2026-09-01 08:00:00" gives "2026.09.01"). */
export function dottedDate(value: unknown): string {
  return datePart(value).replaceAll('-', '.')
}
