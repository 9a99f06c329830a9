/** Tags of a record from one text separated by ","; empty parts are dropped. */
export function splitKeywords(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter(Boolean)
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}

/**
 * Tags of a record from a JSON text holding a list of texts (the favourites list sends them so).
 * A text that is no JSON list is read as tags separated by ",", so no tag is lost.
 */
export function parseKeywordList(value: unknown): string[] {
  if (typeof value !== 'string') return splitKeywords(value)
  try {
    const parsed: unknown = JSON.parse(value)
    if (Array.isArray(parsed)) return splitKeywords(parsed)
  } catch {
    // not JSON: fall through to the plain form
  }
  return splitKeywords(value)
}
