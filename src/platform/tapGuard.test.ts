/*
 * Checks the double-tap guard first as a pure decision on hand-made times and places, then with
 * real click events on a mounted two-page app. The second part uses fake timers, so page changes
 * and taps share one clock that moves only when a test advances it.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, route } from '../test/mountApp'
import { navigateBack, navigateTo, pageStack } from './router'
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, FRONT_GUARD_MS, guardLeftoverTaps, isLeftoverTap } from './tapGuard'

const FRONT = 1000
/**
 * Made 100 ms before the page came to the front. A tap at 1050 on (186, 596) follows it by 150 ms
 * and about 7 px, within 500 ms and 32 px, so it is leftover; one 33 px higher is not.
 */
const first = { at: FRONT - 100, x: 180, y: 600 }

describe('a leftover tap', () => {
  it.each([
    ['the second tap of a double tap, just after the page came to the front', { at: FRONT + 50, x: 186, y: 596 }, true],
    ['a tap elsewhere on the page', { at: FRONT + 50, x: 180, y: 600 - DOUBLE_TAP_SLOP - 1 }, false],
    ['a tap once the page has been in front for a moment', { at: FRONT + FRONT_GUARD_MS + 1, x: 180, y: 600 }, false],
    ['a tap long after the one before it', { at: first.at + DOUBLE_TAP_MS + 1, x: 180, y: 600 }, false],
  ])('%s: %s', (_case, tap, leftover) => {
    expect(isLeftoverTap(tap, first, FRONT)).toBe(leftover)
  })

  // A previous tap at 1050 is later than the front time 1000, so it was made on this page and the
  // next one is meant.
  it('is never the first tap on a page, nor a tap after one already made on it', () => {
    expect(isLeftoverTap({ at: FRONT + 50, x: 180, y: 600 }, null, FRONT)).toBe(false)
    expect(isLeftoverTap({ at: FRONT + 150, x: 180, y: 600 }, { at: FRONT + 50, x: 180, y: 600 }, FRONT)).toBe(false)
  })
})

/** A page with one button at the bottom of the screen, as "完成" of the nickname editor and the row under it. */
const pageWithButton = (label: string, tap: () => void) =>
  defineComponent({ setup: () => () => h('button', { class: 'the-button', onClick: tap }, label) })

describe('taps after a page comes to the front', () => {
  async function openEditorOverProfile() {
    vi.useFakeTimers()
    const opened: string[] = []
    const app = await mountApp([
      route('pages/my/userinfo', pageWithButton('昵称', () => (opened.push('editor'), navigateTo('../my/setUser')))),
      route('pages/my/setUser', pageWithButton('完成', () => navigateBack())),
    ])
    guardLeftoverTaps()
    // The guard notes a front time only when the page in view changes after its installation, so
    // it is installed before this step. The flush lets its watcher run before the clock moves.
    navigateTo('../my/setUser')
    await flushPromises()
    vi.advanceTimersByTime(FRONT_GUARD_MS + 1)
    const tapAt = async (x: number, y: number) => {
      const button = app.findAll('.the-button').find((found) => found.isVisible())
      // The guard ignores clicks whose `detail` is 0, so a pointer tap has to carry 1.
      button?.element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: x, clientY: y }))
      await flushPromises()
    }
    return { opened, tapAt }
  }

  it('keeps the second tap of a double tap on "完成" from opening the editor again from the row beneath', async () => {
    const { opened, tapAt } = await openEditorOverProfile()
    await tapAt(180, 600)
    vi.advanceTimersByTime(120)
    await tapAt(182, 603)
    expect(pageStack.map((page) => page.route)).toEqual(['pages/my/userinfo'])
    expect(opened).toEqual([])
  })

  // Taps 401 ms apart at one spot are still within the 500 ms double-tap limit; only the 400 ms
  // front limit lets the second through.
  it('lets a tap through once the page has been in front for a moment', async () => {
    const { opened, tapAt } = await openEditorOverProfile()
    await tapAt(180, 600)
    vi.advanceTimersByTime(FRONT_GUARD_MS + 1)
    await tapAt(180, 600)
    expect(opened).toEqual(['editor'])
  })
})
