import type { HttpRequest, HttpService } from '../platform/http'
import { paramsRefusal } from './contractCheck'

export interface SentRequest {
  path: string
  method: string
  headers: Record<string, string>
  /** the query parameters for GET, the decoded body otherwise */
  params: Record<string, unknown>
}

type Reply = { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>
type Handler = (params: Record<string, unknown>, sent: SentRequest) => Reply | unknown

/** Envelope helper for handlers. */
export const envelope = (data: unknown = null, code = 200, msg = '') => ({ code, msg, data })

function paramsOf(request: HttpRequest, url: URL): Record<string, unknown> {
  if (request.method === 'GET') return Object.fromEntries(url.searchParams.entries())
  if (!request.body) return {}
  if (request.headers['Content-Type'] === 'application/x-www-form-urlencoded') return Object.fromEntries(new URLSearchParams(request.body).entries())
  return JSON.parse(request.body) as Record<string, unknown>
}

/**
 * A back end for page tests: answers per endpoint path and records what was sent.
 * A handler returns the envelope (or `{ status, body }` with a raw body text);
 * a path without a handler answers with code 404.
 */
export class FakeBackend implements HttpService {
  readonly sent: SentRequest[] = []
  private readonly handlers = new Map<string, Handler>()
  offline = false

  on(path: string, handler: Handler | unknown): this {
    this.handlers.set(path, typeof handler === 'function' ? (handler as Handler) : () => handler)
    return this
  }

  calls(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path)
  }

  async send(request: HttpRequest) {
    const url = new URL(request.url, 'http://app.test')
    const sent: SentRequest = { path: url.pathname, method: request.method, headers: request.headers, params: paramsOf(request, url) }
    this.sent.push(sent)
    if (this.offline) throw new Error('network down')
    // parameters the back end's schemas refuse are answered as the back end answers them
    const refusal = paramsRefusal(request.method, url.pathname, sent.params)
    if (refusal !== null) return { status: 200, body: JSON.stringify(envelope(null, 0, refusal)) }
    const handler = this.handlers.get(url.pathname)
    const result = await (handler ? handler(sent.params, sent) : envelope(null, 404, 'no handler'))
    if (result && typeof result === 'object' && 'body' in result) {
      const raw = result as { status?: number; body: unknown }
      return { status: raw.status ?? 200, body: typeof raw.body === 'string' ? raw.body : JSON.stringify(raw.body) }
    }
    return { status: 200, body: JSON.stringify(result) }
  }
}
