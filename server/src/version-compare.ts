/** Dotted version numbers ("1.1.10"), compared part by part; missing parts count as 0. */
export function isVersion(text: string): boolean {
  return /^\d+(\.\d+)*$/.test(text)
}

export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number)
  const right = b.split('.').map(Number)
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}
