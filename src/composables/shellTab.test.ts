/*
 * Checks how a tab bar outside the home shell leads back to it, both with a shell below and
 * without one, by watching the page stack and the "getKey" event.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { events } from '../platform/events'
import { getCurrentPages, navigateTo } from '../platform/router'
import { mountApp, namedPage, route } from '../test/mountApp'
import { backToShellTab } from './shellTab'

const routes = () => [route('pages/index/home', namedPage('home')), route('pages/my/index', namedPage('my')), route('pages/journal/index', namedPage('journal'))]
const opened = () => getCurrentPages().map((page) => page.route)

describe('backToShellTab', () => {
  it('closes the pages above the shell and asks it for the tab', async () => {
    await mountApp(routes())
    navigateTo('../my/index')
    navigateTo('../journal/index')
    await flushPromises()
    const keys: number[] = []
    events.on('getKey', (key) => keys.push(key))
    // Three pages are open with the shell at index 0, so it goes back 3 - 1 - 0 = 2 pages.
    backToShellTab(1)
    expect(opened()).toEqual(['pages/index/home'])
    expect(keys).toEqual([1])
  })

  it('opens the shell in place of the feed when there is none below', async () => {
    // Starting on the journal leaves no shell in the stack, so the only page is replaced.
    await mountApp(routes(), 'pages/journal/index')
    backToShellTab(2)
    expect(opened()).toEqual(['pages/index/home'])
  })
})
