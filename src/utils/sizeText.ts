/** Below each limit, a size is shown in its unit: [limit, bytes per unit, unit]. */
const UNITS: Array<[number, number, string]> = [
  [1048576, 1024, 'KB'],
  [1073741824, 1048576, 'MB'],
  [Infinity, 1073741824, 'GB'],
]

/** A byte count as the settings page shows it: "0B", "1023B", "1.50KB", "1.00MB", "2.00GB". */
export function sizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  if (n < 1024) return `${n}B`
  const [, perUnit, unit] = UNITS.find(([limit]) => n < limit) ?? [Infinity, 1073741824, 'GB']
  return `${(n / perUnit).toFixed(2)}${unit}`
}
