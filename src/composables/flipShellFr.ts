import { getCurrentPages } from '../platform/router'

/**
 * Leaving a page opened from the My tab: the page below (the home shell) gets its `fr` flipped
 * between "1" and "-1", which makes the My tab read the user record again.
 */
export function flipShellFr(): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (!below || !('fr' in below.exposed)) return
  below.exposed.fr = String(below.exposed.fr) === '-1' ? '1' : '-1'
}
