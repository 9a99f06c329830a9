import { http, type HttpRequest } from '../platform/http'
import { pageStack, redirectTo } from '../platform/router'
import { toast } from '../platform/toast'
import { useLoadingStore } from '../stores/loading'
import { config } from '../config'
import { clearLogin, storedToken } from './loginState'
import { parseEnvelope, type Envelope } from './envelope'
import { queryText } from '../utils/url'

export const REQUEST_TIMEOUT = 60000
export const LOGIN_PAGE = '../login/login'
export const LOGIN_REDIRECT_DELAY = 50
/** A request still pending after this long shows the loading overlay. */
export const LOADING_OVERLAY_DELAY = 600
export const TRANSPORT_FAILURE_TEXT = '获取数据失败'

export { storedToken }

export interface RequestOptions {
  url: string
  API_BASE_URL?: string
  method?: string
  data?: Record<string, unknown>
  /** "form" sends the parameters form-encoded; anything else as JSON */
  header?: string
}

/** The call got no reply; the toast has been shown and the caller's handling does not run. */
export class RequestFailure extends Error {
  // set in the constructor, not as a field: the start-up code then needs no class-field helpers
  constructor(message?: string, options?: ErrorOptions) {
    super(message, options)
    this.name = 'RequestFailure'
  }
}

const METHODS = new Set<HttpRequest['method']>(['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS'])

function methodOf(method: string | undefined): HttpRequest['method'] {
  const upper = (method ?? 'GET').toUpperCase() as HttpRequest['method']
  return METHODS.has(upper) ? upper : 'GET'
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const query = queryText(Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined)) as Record<string, string>)
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

function formBody(data: Record<string, unknown>): string {
  return withQuery('', data).replace(/^\?/, '')
}

let pending = 0
let overlayTimer: ReturnType<typeof setTimeout> | undefined

function started(): void {
  pending += 1
  if (pending === 1) {
    clearTimeout(overlayTimer)
    overlayTimer = setTimeout(() => useLoadingStore().switchLoading(pending > 0), LOADING_OVERLAY_DELAY)
  }
}

/** `pageId` is the page that was in front when the call was made: it has something to show now. */
function finished(pageId: number | undefined): void {
  if (pageId !== undefined) useLoadingStore().pageAnswered(pageId)
  pending = Math.max(0, pending - 1)
  if (pending === 0) {
    clearTimeout(overlayTimer)
    useLoadingStore().switchLoading(false)
  }
}

/**
 * A reply to a request sent with `sentToken` said the login is missing or expired: that login ends
 * on the device at once, so nothing counts the user as logged in any more, and the login page
 * follows. A login made while the request was on its way is kept.
 */
export function loginRejected(sentToken: string, delay = LOGIN_REDIRECT_DELAY): void {
  if (storedToken() === sentToken) clearLogin()
  if (delay <= 0) redirectTo(LOGIN_PAGE)
  else setTimeout(() => redirectTo(LOGIN_PAGE), delay)
}

/**
 * The one way pages call the back end. The loading overlay shows once a call has been pending
 * for `LOADING_OVERLAY_DELAY`, over a page that has had no reply yet, and hides when no call is
 * pending.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<Envelope<T>> {
  const method = methodOf(options.method)
  const data = options.data ?? {}
  const form = options.header === 'form'
  const base = options.API_BASE_URL ?? config.serviceUrl
  const url = `${base}${options.url}`
  const token = storedToken()
  const sent: HttpRequest = {
    url: method === 'GET' ? withQuery(url, data) : url,
    method,
    headers: {
      token,
      'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json',
    },
    body: method === 'GET' ? undefined : form ? formBody(data) : JSON.stringify(data),
    timeout: REQUEST_TIMEOUT,
  }
  const pageId = pageStack.at(-1)?.id
  started()
  let body: string
  try {
    body = (await http.send(sent)).body
  } catch (cause) {
    toast.showToast({ title: TRANSPORT_FAILURE_TEXT, icon: 'none' })
    throw new RequestFailure(TRANSPORT_FAILURE_TEXT, { cause })
  } finally {
    finished(pageId)
  }
  const envelope = parseEnvelope<T>(body)
  if (envelope.code === 401) loginRejected(token)
  return envelope
}
