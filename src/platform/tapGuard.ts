import { watch } from 'vue'
import { pageInView } from './router'

/** How long after a page comes to the front a leftover tap is kept from it. */
export const FRONT_GUARD_MS = 400
/** Two taps this close in time and place are one double tap. */
export const DOUBLE_TAP_MS = 500
export const DOUBLE_TAP_SLOP = 32

export interface Tap {
  at: number
  x: number
  y: number
}

/**
 * A tap that lands on a page which came to the front at `frontSince` only because the tap before
 * it (the first of a double tap, at the same place) opened or closed a page: it was meant for the
 * page that has gone, so it must not act on the one now in view.
 */
export function isLeftoverTap(tap: Tap, previous: Tap | null, frontSince: number): boolean {
  if (!previous || tap.at - frontSince > FRONT_GUARD_MS || previous.at > frontSince) return false
  return tap.at - previous.at <= DOUBLE_TAP_MS && Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_SLOP
}

let installed = false

/**
 * Keeps the second tap of a double tap off the page that the first tap brought to the front
 * (a double tap on "完成" saves, closes the editor and must not open it again from the row beneath).
 */
export function guardLeftoverTaps(): void {
  if (installed) return
  installed = true
  let frontSince = Number.NEGATIVE_INFINITY
  let previous: Tap | null = null
  watch(pageInView, () => (frontSince = Date.now()))
  document.addEventListener(
    'click',
    (event) => {
      // A click from the keyboard (Enter on a focused button) has no place and is always meant.
      if (event.detail === 0) return
      const tap = { at: Date.now(), x: event.clientX, y: event.clientY }
      const leftover = isLeftoverTap(tap, previous, frontSince)
      previous = tap
      if (!leftover) return
      event.preventDefault()
      event.stopPropagation()
    },
    { capture: true },
  )
}
