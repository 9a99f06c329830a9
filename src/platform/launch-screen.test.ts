/*
 * Checks on fake timers that the app's start waits for a drawn first frame only where that frame
 * exists and the page is visible. It also checks that closing the launch screen takes the drawn
 * frame away later than the launch screen itself. Each case writes its own markup into the body,
 * which is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserLaunchScreen, startAfterFirstFrame } from './launch-screen'

const FRAME_MS = 16

describe('the launch screen and the home shell\'s first frame drawn by the page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it.each([
    ['no first frame drawn', '<div id="launch-screen"></div>', 'visible', true],
    ['a first frame drawn, in view', '<div id="home-preview"></div>', 'visible', false],
    ['a first frame drawn, out of sight', '<div id="home-preview"></div>', 'hidden', true],
  ] as const)('with %s, the app starts at once or after the frame is painted', (_, page, visibility, atOnce) => {
    document.body.innerHTML = page
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility)
    const start = vi.fn()
    startAfterFirstFrame(start)
    expect(start).toHaveBeenCalledTimes(atOnce ? 1 : 0)
    // Two nested animation frames and a zero timeout fit into 48 ms. The count must still be 1
    // where the start ran at once, so a second run would show here.
    vi.advanceTimersByTime(3 * FRAME_MS)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('closes the launch screen at once and takes the drawn frame away once the app has painted', () => {
    document.body.innerHTML = '<div id="launch-screen"></div><div id="home-preview"></div><div id="app"></div>'
    browserLaunchScreen.close()
    expect(document.getElementById('launch-screen')).toBeNull()
    expect(document.getElementById('home-preview')).not.toBeNull()
    vi.advanceTimersByTime(FRAME_MS + 10)
    vi.runAllTimers()
    expect(document.getElementById('home-preview')).toBeNull()
  })
})
