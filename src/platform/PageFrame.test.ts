/*
 * Moves the frame's `.page-body` through scroll positions and counts the calls of a listener given
 * to `onReachBottom`. The heights are faked, so each count follows from `scrollTop` plus 800
 * against the content height.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, route } from '../test/mountApp'
import { onReachBottom } from './router'

describe('page frame: the end of the page', () => {
  it('reports the end once per arrival, and again at a new end after the content grew under a reader resting there', async () => {
    const reached = vi.fn()
    const page = defineComponent({ setup: () => (onReachBottom(reached), () => h('p', 'content')) })
    const app = await mountApp([route('pages/index/home', page)])
    const body = app.find('.page-body').element as HTMLElement
    let contentHeight = 2000
    vi.spyOn(body, 'clientHeight', 'get').mockReturnValue(800)
    vi.spyOn(body, 'scrollHeight', 'get').mockImplementation(() => contentHeight)
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    // 1200 + 800 = 2000 is the end; 1190 stops 10 px short and must not count as a second arrival.
    scrollTo(1200)
    scrollTo(1190)
    expect(reached).toHaveBeenCalledTimes(1)
    // At 2500 the end moves to 1700, which counts as a new one.
    contentHeight = 2500
    scrollTo(1700)
    expect(reached).toHaveBeenCalledTimes(2)
    scrollTo(0)
    scrollTo(1700)
    expect(reached).toHaveBeenCalledTimes(3)
  })
})
