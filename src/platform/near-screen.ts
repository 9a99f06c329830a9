import { scrollParentOf } from './scroll-parent'

/**
 * Tells when an element comes within one screen height of the screen: pictures below the first
 * screen load then, so a reader scrolling at a normal pace finds them in, and a reader who never
 * scrolls never fetches them. The margin is taken around the box that scrolls the element (the
 * page's frame clips what lies beyond it, so a margin around the window alone would reach no
 * further than the frame's edge). Where the browser cannot tell, the element counts as near at once.
 */
const SCREEN_AHEAD = '100% 0px'

const waiting = new Map<Element, () => void>()
/** One observer for each box that scrolls, and one for the document. */
const observers = new WeakMap<Element, IntersectionObserver>()
let documentObserver: IntersectionObserver | undefined

function cameNear(entries: IntersectionObserverEntry[], observer: IntersectionObserver): void {
  for (const entry of entries) {
    if (!entry.isIntersecting) continue
    const near = waiting.get(entry.target)
    observer.unobserve(entry.target)
    waiting.delete(entry.target)
    near?.()
  }
}

function observerFor(root: Element | null): IntersectionObserver {
  const made = root ? observers.get(root) : documentObserver
  if (made) return made
  const observer = new IntersectionObserver(cameNear, { root, rootMargin: SCREEN_AHEAD })
  if (root) observers.set(root, observer)
  else documentObserver = observer
  return observer
}

/** Calls `near` once, when `element` is within a screen height of the screen; the answer stops watching. */
export function whenNearScreen(element: Element, near: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    near()
    return () => undefined
  }
  const observer = observerFor(scrollParentOf(element))
  waiting.set(element, near)
  observer.observe(element)
  return () => {
    if (waiting.delete(element)) observer.unobserve(element)
  }
}
