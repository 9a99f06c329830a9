import { Api } from './api/endpoints'
import { launcher } from './platform/launcher'
import { toast } from './platform/toast'
import type { Query } from './utils/url'

export const UNAVAILABLE_PAGE_TEXT = '该页面暂未开放'

/** Pages the app names but does not carry, with the page of the service's web site that shows the same. */
const WEB_PAGES: Record<string, (query: Query) => string | null> = {
  'pages/shop/goodsInfo': (query) => (query.id ? `${Api.admin}/h5/goods.html?id=${encodeURIComponent(query.id)}` : null),
}

/** A path outside the route table opens its web page where one exists, else a notice; the screen stays as it is. */
export function openUnknownRoute(path: string, query: Query): void {
  const webPage = WEB_PAGES[path]?.(query)
  if (!webPage) return toast.showToast({ title: UNAVAILABLE_PAGE_TEXT, icon: 'none' })
  launcher.openURL(webPage).catch(() => toast.showToast({ title: UNAVAILABLE_PAGE_TEXT, icon: 'none' }))
}
