export type QueryValue = string | number | boolean | null | undefined | object
export type Query = Record<string, string>

/** Resolves a page path against the path of the current page ("../index/chat" from "pages/my/index"). */
export function resolvePath(from: string, path: string): string {
  const parts = path.startsWith('/') ? [] : from.split('/').slice(0, -1)
  for (const segment of path.replace(/^\/+/, '').split('/')) {
    if (segment === '..') parts.pop()
    else if (segment !== '.' && segment !== '') parts.push(segment)
  }
  return parts.join('/')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

export function splitUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  return at < 0 ? { path: url, query: {} } : { path: url.slice(0, at), query: parseQuery(url.slice(at + 1)) }
}

function valueText(value: QueryValue): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * Builds a page URL; every value is percent-encoded and records travel as JSON,
 * so a search word or a record holding "&" or "#" arrives unchanged.
 */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export function queryText(query: Query): string {
  return buildUrl('', query).replace(/^\?/, '')
}
