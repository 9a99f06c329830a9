import { vi } from 'vitest'

/**
 * happy-dom lays nothing out, so every element is 0 px high. Virtual lists render the rows that
 * fit their scroll container: this gives the pages' scroll containers a phone's height.
 */
export function givePagesAViewport(height = 800): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('page-body') ? height : 0
  })
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('page-body') ? 375 : 0
  })
}
