import { vi } from 'vitest'

/**
 * happy-dom lays nothing out, so every element is 0 px high. Virtual lists render the rows that
 * fit their scroll container: this gives the pages' scroll containers a phone's height.
 */
export function givePagesAViewport(height = 800): void {
  for (const [property, size] of [
    ['clientHeight', height],
    ['offsetHeight', height],
    ['clientWidth', 375],
    ['offsetWidth', 375],
  ] as const) {
    vi.spyOn(HTMLElement.prototype, property, 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('page-body') ? size : 0
    })
  }
}
