/**
 * Runs `task` once the next frame has been painted and the browser has a quiet moment (at the
 * latest `timeout` ms later): for work that must not delay the first screen.
 */
export function afterPaintWhenIdle(task: () => void, timeout = 2000): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout })
    else setTimeout(task, 1)
  }
  requestAnimationFrame(() => setTimeout(whenIdle, 0))
}
