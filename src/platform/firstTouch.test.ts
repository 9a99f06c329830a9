/*
 * Dispatches events from the body and counts the task's runs, with each kind of input going first
 * in turn.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstTouch } from './firstTouch'

describe('onFirstTouch', () => {
  it.each(['pointerdown', 'keydown'])('runs its task once, at the first %s, and not for what follows', (first) => {
    const task = vi.fn()
    onFirstTouch(task)
    document.body.dispatchEvent(new Event('scroll'))
    expect(task).not.toHaveBeenCalled()
    document.body.dispatchEvent(new Event(first, { bubbles: true }))
    // The first input removed both listeners, so neither kind may run the task again.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    document.body.dispatchEvent(new Event('keydown', { bubbles: true }))
    expect(task).toHaveBeenCalledTimes(1)
  })
})
