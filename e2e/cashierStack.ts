import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { projectRoot } from '../server/src/settings'
import { launchBrowser, startStack, type Stack } from './harness'

export interface CashierStack {
  browser: Browser
  stack: Stack
}

/**
 * Paying needs the development cashier, so a journey that pays runs on a build of its own that has
 * it, against a fresh database. Made before the file's tests and taken down after them.
 */
export function useCashierStack(): CashierStack {
  const running = {} as CashierStack
  let appDist = ''

  beforeAll(() => {
    appDist = mkdtempSync(join(tmpdir(), 'yelvanto-cashier-build-'))
    execFileSync('npx', ['vite', 'build', '--outDir', appDist, '--emptyOutDir', '--logLevel', 'error'], { cwd: projectRoot, env: { ...process.env, VITE_DEV_CASHIER: '1' } })
  }, 120_000)

  beforeAll(async () => {
    running.browser = await launchBrowser()
    running.stack = await startStack({ appDist })
  })

  afterAll(async () => {
    await running.browser?.close()
    await running.stack?.close()
    rmSync(appDist, { recursive: true, force: true })
  })

  return running
}
