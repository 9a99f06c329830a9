/**
 * The browser's IntersectionObserver for page tests: by default every element observed is on the
 * screen at once, as on a very tall phone; `holdScreen()` keeps them off it until `bringNear(el)`.
 */
const observed = new Map<Element, { callback: IntersectionObserverCallback; observer: IntersectionObserver }>()
let holding = false

class FakeIntersectionObserver implements IntersectionObserver {
  readonly root: Element | Document | null
  readonly rootMargin: string
  readonly thresholds = [0]
  readonly scrollMargin = '0px'
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null
    this.rootMargin = options.rootMargin ?? '0px'
  }
  observe(target: Element): void {
    observed.set(target, { callback: this.callback, observer: this })
    if (!holding) queueMicrotask(() => bringNear(target))
  }
  unobserve(target: Element): void {
    observed.delete(target)
  }
  disconnect(): void {
    for (const [target, entry] of observed) if (entry.observer === this) observed.delete(target)
  }
  takeRecords(): IntersectionObserverEntry[] {
    return []
  }
}

/** Reports `target` as within the observer's margin of the screen, if it is still observed. */
export function bringNear(target: Element): void {
  const entry = observed.get(target)
  if (!entry) return
  const rect = target.getBoundingClientRect()
  entry.callback([{ target, isIntersecting: true, intersectionRatio: 1, boundingClientRect: rect, intersectionRect: rect, rootBounds: null, time: 0 }], entry.observer)
}

export function holdScreen(): void {
  holding = true
}

export const watchedElements = (): Element[] => [...observed.keys()]

/** How each watched element is watched: the box its margin is taken around, and the margin. */
export const watchings = (): Array<{ target: Element; root: Element | Document | null; rootMargin: string }> =>
  [...observed].map(([target, { observer }]) => ({ target, root: observer.root, rootMargin: observer.rootMargin }))

export function installFakeScreen(): void {
  holding = false
  observed.clear()
  globalThis.IntersectionObserver = FakeIntersectionObserver
}
