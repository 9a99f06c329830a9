/*
 * Checks that the tap lock drops a second task while the first is pending and opens again once
 * that one rejects, with a promise the test settles by hand.
 */
import { describe, expect, it } from 'vitest'
import { useTapLock } from './useTapLock'

function deferred() {
  let resolve!: () => void
  let reject!: (error: Error) => void
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

describe('useTapLock', () => {
  it('runs one task at a time and frees the lock when it ends, even on failure', async () => {
    const lock = useTapLock()
    const first = deferred()
    let runs = 0
    const task = () => ((runs += 1), first.promise)
    const running = lock.run(task)
    // `run` takes the lock before its first await, so this call returns without calling `task` and
    // `runs` stays 1.
    void lock.run(task)
    expect(runs).toBe(1)
    expect(lock.busy.value).toBe(true)
    first.reject(new Error('dropped'))
    await expect(running).rejects.toThrow('dropped')
    expect(lock.busy.value).toBe(false)
    await lock.run(async () => void (runs += 1))
    expect(runs).toBe(2)
  })
})
