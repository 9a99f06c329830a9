/*
 * Drives the browser toast through its service and reads the result from the document, with fake
 * timers standing in for the display time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetServices } from './service'
import { toast } from './toast'

/**
 * A toast that has run out stays in the document with `hidden` set, so hidden boxes are left out.
 */
const shown = () => Array.from(document.querySelectorAll<HTMLElement>('[role="status"]')).filter((box) => !box.hidden)

beforeEach(() => {
  vi.useFakeTimers()
  resetServices()
})
afterEach(() => vi.useRealTimers())

describe('browser toast', () => {
  // The first toast's 1500 ms timer must be cleared by the second, or the box would already be
  // hidden at 2000 ms.
  it('shows one notice at a time, announced to screen readers, for its duration', () => {
    toast.showToast({ title: '获取数据失败' })
    toast.showToast({ title: '链接已复制', duration: 3000 })
    expect(shown().map((box) => [box.textContent, box.getAttribute('aria-live')])).toEqual([['链接已复制', 'polite']])
    vi.advanceTimersByTime(2000)
    expect(shown()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(shown()).toEqual([])
  })

  it.each([
    ['success', true],
    ['none', false],
  ] as const)('marks a toast with the icon "%s" as a success: %s', (icon, success) => {
    toast.showToast({ title: '图片保存成功', icon })
    expect(shown()[0]?.classList.contains('app-toast-success')).toBe(success)
  })
})
