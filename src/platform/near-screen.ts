/**
 * Tells when an element comes within one screen height of the screen: pictures below the first
 * screen load then, so a reader scrolling at a normal pace finds them in, and a reader who never
 * scrolls never fetches them. Where the browser cannot tell, the element counts as near at once.
 */
const SCREEN_AHEAD = '100% 0px'

const waiting = new Map<Element, () => void>()
let observer: IntersectionObserver | undefined

function watcher(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        const near = waiting.get(entry.target)
        observer?.unobserve(entry.target)
        waiting.delete(entry.target)
        near?.()
      }
    },
    { rootMargin: SCREEN_AHEAD },
  )
  return observer
}

/** Calls `near` once, when `element` is within a screen height of the screen; the answer stops watching. */
export function whenNearScreen(element: Element, near: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    near()
    return () => undefined
  }
  waiting.set(element, near)
  watcher().observe(element)
  return () => {
    if (!waiting.delete(element)) return
    observer?.unobserve(element)
  }
}
