export type Encoding = 'br' | 'gzip'

/**
 * The encoding to answer with among `offered` (in the server's order of preference), by the
 * request's `Accept-Encoding`: the highest weight wins, ties go to the server's order, "*" stands
 * for every encoding not named, and a weight of 0 refuses. Undefined when none is acceptable.
 */
export function pickEncoding(header: string | string[] | undefined, offered: readonly Encoding[]): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  const weights = new Map<string, number>()
  for (const part of text.split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase())
    if (!name) continue
    const q = parameters.find((parameter) => parameter.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  let best: Encoding | undefined
  let bestWeight = 0
  for (const encoding of offered) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0
    if (weight > bestWeight) {
      best = encoding
      bestWeight = weight
    }
  }
  return best
}
