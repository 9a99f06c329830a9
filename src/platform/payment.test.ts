/*
 * Checks that the build flags, read once while `./payment` is evaluated, decide whether `payment`
 * reports itself available.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('which build pays at the development cashier', () => {
  it.each([
    ['the Vite dev server', true, undefined, true],
    ['a build with VITE_DEV_CASHIER=1', false, '1', true],
    ['a production build', false, undefined, false],
    ['a production build with VITE_DEV_CASHIER=0', false, '0', false],
  ])('%s: %s', async (_build, dev, cashier, paysAtCashier) => {
    vi.stubEnv('DEV', dev)
    if (cashier !== undefined) vi.stubEnv('VITE_DEV_CASHIER', cashier)
    // Without this reset the import could return the module cached by an earlier row, with that
    // row's flags.
    vi.resetModules()
    const { payment } = await import('./payment')
    expect(payment.isAvailable()).toBe(paysAtCashier)
  })
})
