/*
 * Drives `afterPictureShown` with a fake clock and a stubbed `PerformanceObserver`, once with the
 * picture reported and once with the browser silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPictureShown } from './idle'

/** A browser that reports largest paints: `report` hands the observers an entry for an element. */
function reportingBrowser() {
  const callbacks: Array<(list: { getEntries: () => unknown[] }) => void> = []
  class FakeObserver {
    /**
     * The standard place where a browser lists the entry types it can observe; the fake offers
     * largest paints alone.
     */
    static supportedEntryTypes = ['largest-contentful-paint']
    constructor(callback: (list: { getEntries: () => unknown[] }) => void) {
      callbacks.push(callback)
    }
    /**
     * Observing delivers nothing by itself, so entries arrive only when a case calls `report`.
     */
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver)
  return { report: (element: Element) => callbacks.forEach((callback) => callback({ getEntries: () => [{ element }] })) }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('afterPictureShown', () => {
  it('runs once the browser reports the picture as painted, not for another element, and only once', () => {
    vi.useFakeTimers()
    const { report } = reportingBrowser()
    const picture = document.createElement('img')
    const task = vi.fn()
    afterPictureShown(picture, task)
    report(document.createElement('p'))
    expect(task).not.toHaveBeenCalled()
    report(picture)
    // A second is well past the 300 ms by which the fallback below has run, so a fallback still
    // active after the report would show as a second call.
    vi.advanceTimersByTime(1000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs a little later when the browser never reports it', () => {
    vi.useFakeTimers()
    reportingBrowser()
    const task = vi.fn()
    afterPictureShown(document.createElement('img'), task)
    // Nothing may run by 200 ms, and the task must have run by 200 + 100 = 300 ms.
    vi.advanceTimersByTime(200)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(task).toHaveBeenCalledTimes(1)
  })
})
