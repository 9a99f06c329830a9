/*
 * Mounts the start page beside a stub home page on a fake clock and checks the page stack on both
 * sides of the 2000 ms limit.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '../../platform/router'
import { mountApp, namedPage, route } from '../../test/mountApp'
import StartPage from './start.vue'

describe('start page', () => {
  it('shows the picture and "zarer" for 2000 ms, then the home page takes its place', async () => {
    vi.useFakeTimers()
    const app = await mountApp([route('pages/start/start', StartPage), route('pages/index/home', namedPage('home'))])
    expect(app.find('.start-word').text()).toBe('zarer')
    await vi.advanceTimersByTimeAsync(1999)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/start/start'])
    // 1999 + 1 = 2000 ms. Home alone is left in the stack, so the start page was replaced, not
    // covered.
    await vi.advanceTimersByTimeAsync(1)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/home'])
  })
})
