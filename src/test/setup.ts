/*
 * Gives each test a clean start: shared state is reset and new fakes are made before it, and
 * mounted wrappers, timers and the page are cleared after it. Tests reach the current fakes
 * through useFakes.
 */
import { config, enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { resetImSession } from '../api/imSession'
import { resetChatRefresh } from '../composables/useChatRefresh'
import { events } from '../platform/events'
import { resetServices } from '../platform/service'
import { resetLoading } from '../stores/loading'
import { createFakes, type Fakes } from './fakes'
import { installFakeScreen } from './fakeScreen'

let current: Fakes | undefined

/** The fakes of the running test: back end, storage, toasts, shares, uploads, IM clients. */
export function useFakes(): Fakes {
  // Catches a call made while test files are still being collected, before a first beforeEach has
  // run.
  if (!current) throw new Error('fakes are made in beforeEach')
  return current
}

enableAutoUnmount(afterEach)

// Turns a Vue warning into an error, so it does not pass as mere console output.
config.global.config.warnHandler = (message) => {
  throw new Error(`Vue warning: ${message}`)
}

beforeEach(() => {
  resetServices()
  resetLoading()
  events.all.clear()
  resetImSession()
  resetChatRefresh()
  installFakeScreen()
  // Comes after resetServices, so the swaps are made on services already reset.
  current = createFakes()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})
