import { getCurrentPages, navigateBack, navigateTo, redirectTo } from './platform/router'
import { toast } from './platform/toast'
import { ENTRY_PAGE, routes } from './routes'
import { UNAVAILABLE_PAGE_TEXT } from './unknownRoutes'
import { buildUrl } from './utils/url'

/** The journal link carries the JSON text of the journal's `id` and its author's `user_id`; a plain id works too. */
function journalId(value: string): string {
  try {
    const parsed = JSON.parse(value) as unknown
    if (parsed && typeof parsed === 'object' && 'id' in parsed) return String((parsed as { id: unknown }).id)
  } catch {
    // a plain id
  }
  return value
}

/** The app's page for each web page of the service's site that a share sends, by the page's file name. */
const PAGES: Record<string, (id: string) => string> = {
  'article.html': (id) => buildUrl('/pages/research/researchInfo', { id }),
  'journal.html': (id) => buildUrl('/pages/journal/journalInfo', { id: journalId(id) }),
  'details.html': (id) => buildUrl('/pages/index/newsreadInfo', { id }),
  'share.html': () => '/pages/my/setInvitation',
  'goods.html': (id) => buildUrl('/pages/shop/goodsInfo', { id }),
}

/** The page a shared link opens ("/h5/article.html?id=7" -> the literature detail of 7); null for any other link. */
export function pageOfLink(link: string): string | null {
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return null
  }
  const page = /^\/h5\/([a-z]+\.html)$/.exec(url.pathname)?.[1]
  const open = page ? PAGES[page] : undefined
  const id = url.searchParams.get('id') ?? ''
  if (!open || (!id && page !== 'share.html')) return null
  return open(id)
}

const routeOf = (page: string) => page.replace(/^\//, '').split('?')[0] ?? ''

/**
 * A shared link opened on the phone: its page opens on top of the home shell, so the back key leads home.
 * A link the app has no page for shows the home shell (with a notice when it names a page the app lacks).
 */
export function openSharedLink(link: string): void {
  const depth = getCurrentPages().length
  if (depth > 1) navigateBack(depth - 1)
  if (getCurrentPages()[0]?.route !== ENTRY_PAGE) redirectTo(`/${ENTRY_PAGE}`)
  const page = pageOfLink(link)
  if (!page) return
  if (!routes.some((route) => route.path === routeOf(page))) return toast.showToast({ title: UNAVAILABLE_PAGE_TEXT, icon: 'none' })
  navigateTo(page)
}
