/*
 * Checks which home shells are on the page stack, and which tab each one holds, after the login
 * page is left in either of two ways. Each test opens login above a shell, calls one function and
 * compares the whole stack.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, navigateTo } from '../platform/router'
import { mountApp, namedPage, route } from '../test/mountApp'
import { openHomeShellOnTop, returnToHomeShell } from './returnToHomeShell'

const Shell = defineComponent({
  setup(_, { expose }) {
    // Starts at 4 so that a shell set to Home, showing 0, can be told from a newly opened one.
    const keys = ref<number | string>(4)
    expose({ keys })
    return () => h('p', { class: 'shell' }, `keys:${keys.value}`)
  },
})

async function openLoginAboveShell() {
  await mountApp([route('pages/index/home', Shell), route('pages/login/login', namedPage('login'))])
  navigateTo('../login/login')
  await flushPromises()
}

/**
 * A page that exposes no `keys`, such as login, ends in a bare colon.
 */
const stack = () => getCurrentPages().map((page) => `${page.route}:${String(page.exposed.keys ?? '')}`)

describe('returning to the home shell', () => {
  it('selects the Home tab of the bottom shell and replaces the current page by a new shell', async () => {
    await openLoginAboveShell()
    returnToHomeShell()
    await flushPromises()
    expect(stack()).toEqual(['pages/index/home:0', 'pages/index/home:4'])
  })

  it('opens the new shell on top when the user leaves without logging in', async () => {
    await openLoginAboveShell()
    openHomeShellOnTop()
    await flushPromises()
    expect(stack()).toEqual(['pages/index/home:0', 'pages/login/login:', 'pages/index/home:4'])
  })
})
