/*
 * Checks that no script directly in `dist/assets` contains the development payment path; the build
 * must exist before this runs.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { projectRoot } from '../server/src/settings'

const assets = join(projectRoot, 'dist', 'assets')

describe('the build the journeys run on', () => {
  it('is a browser build without the development cashier (only VITE_DEV_CASHIER=1 or the dev server pays there)', () => {
    const scripts = readdirSync(assets).filter((file) => file.endsWith('.js'))
    // Without any scripts the next check would pass having read nothing.
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.filter((file) => readFileSync(join(assets, file), 'utf8').includes('/dev/pay/confirm'))).toEqual([])
  })
})
