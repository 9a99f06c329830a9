import { events } from '../platform/events'
import { getCurrentPages, navigateBack, redirectTo } from '../platform/router'

const SHELL = 'pages/index/home'

/** A feed opened as a page of its own leads its tab bar back to that tab of the home shell. */
export function backToShellTab(key: number): void {
  const pages = getCurrentPages()
  const shellAt = pages.findIndex((page) => page.route === SHELL)
  if (shellAt < 0) return redirectTo(`/${SHELL}`)
  events.emit('getKey', key)
  navigateBack(pages.length - 1 - shellAt)
}
