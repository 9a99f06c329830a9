/** Runs `task` once the next frame has been painted. */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0))
}

/**
 * Runs `task` once the next frame has been painted and the browser has a quiet moment (at the
 * latest `timeout` ms later): for work that must not delay the first screen.
 */
export function afterPaintWhenIdle(task: () => void, timeout = 2000): void {
  afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout })
    else setTimeout(task, 1)
  })
}

/** How long after its load a picture counts as shown when the browser does not say when it was. */
const SHOWN_AT_THE_LATEST = 250

/**
 * Runs `task` once the loaded `picture` is on the screen: when the browser reports it as a largest
 * paint (after the frame that shows it was presented), else once that frame is painted and at the
 * latest SHOWN_AT_THE_LATEST ms after the call.
 */
export function afterPictureShown(picture: Element, task: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    observer?.disconnect()
    task()
  }
  const reported = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
  const observer = reported
    ? new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => (entry as PerformanceEntry & { element?: Element | null }).element === picture)) once()
      })
    : undefined
  observer?.observe({ type: 'largest-contentful-paint', buffered: true })
  if (observer) setTimeout(once, SHOWN_AT_THE_LATEST)
  else afterNextPaint(once)
}
