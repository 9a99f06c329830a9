const EVENTS = ['pointerdown', 'keydown'] as const

/** Runs `task` once, at the reader's first touch, press or key anywhere on the page, before the page itself sees it. */
export function onFirstTouch(task: () => void): void {
  const first = () => {
    for (const event of EVENTS) document.removeEventListener(event, first, true)
    task()
  }
  for (const event of EVENTS) document.addEventListener(event, first, { capture: true, passive: true })
}
