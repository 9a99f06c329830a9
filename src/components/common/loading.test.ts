/*
 * Checks when the loading overlay covers a page, on a fake clock and with calls that stay open
 * until the test answers them. Each test mounts an app, brings its page to a known state, holds a
 * call, moves the clock up to the overlay delay and looks for the overlay. What decides the
 * outcome is whether the current page has already had an answer or data of its own, not merely
 * whether a call is open.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Api } from '../../api/endpoints'
import { LOADING_OVERLAY_DELAY, request } from '../../api/request'
import { takeBootData } from '../../platform/boot-data'
import { navigateBack, navigateTo } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'

/** A call the fake back end answers only when the test says so. */
function heldCall(path: string) {
  // Does nothing until the back end handler runs and puts the promise's resolver here.
  let answer: (value: unknown) => void = () => undefined
  useFakes().backend.on(path, () => new Promise((resolve) => (answer = resolve)))
  const call = request({ url: path })
  return async () => {
    answer(envelope())
    // Waiting for the request too means its own handling of the reply is over before the test
    // looks at the page.
    await call
  }
}

async function openApp() {
  // The clock is replaced before the app mounts and any request starts, so the delay's timer runs
  // on the fake one.
  vi.useFakeTimers()
  const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/my/set', namedPage('set'), '设置')])
  const overlayShown = async () => {
    // Moving by 0 ms adds no time to the delay but lets pending promises and the redraw finish.
    await vi.advanceTimersByTimeAsync(0)
    return app.find('.loading-overlay').exists()
  }
  return { overlayShown }
}

describe('loading overlay', () => {
  it('shows over a page whose first call is slow, and hides with the reply', async () => {
    const { overlayShown } = await openApp()
    const answer = heldCall(Api.IUerInfo)
    vi.advanceTimersByTime(LOADING_OVERLAY_DELAY - 1)
    expect(await overlayShown()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(await overlayShown()).toBe(true)
    await answer()
    expect(await overlayShown()).toBe(false)
  })

  it('never covers a page that already shows a reply, and shows again over a new page still waiting for its first', async () => {
    const { overlayShown } = await openApp()
    // Answered at once, so the home page has had its first reply before the slow call starts.
    await (heldCall(Api.IUerInfo))()
    const again = heldCall(Api.IDiary)
    vi.advanceTimersByTime(LOADING_OVERLAY_DELAY)
    expect(await overlayShown()).toBe(false)

    navigateTo('../my/set')
    await vi.advanceTimersByTimeAsync(0)
    const first = heldCall(Api.ICategory)
    vi.advanceTimersByTime(LOADING_OVERLAY_DELAY)
    expect(await overlayShown()).toBe(true)
    // Both held calls are still open here; going back hides the overlay because the home page
    // already shows a reply.
    navigateBack()
    expect(await overlayShown()).toBe(false)
    await first()
    await again()
  })

  it('never covers a page that drew the data the back end wrote into the app\'s page', async () => {
    const block = document.createElement('script')
    Object.assign(block, { type: 'application/json', id: 'test-boot', textContent: '{"sections":[]}' })
    // The block has to be in the document before mounting, because the page takes it during setup.
    document.head.append(block)
    const BootPage = defineComponent({ setup: () => (takeBootData('test-boot'), () => h('p', 'sections')) })
    vi.useFakeTimers()
    const app = await mountApp([route('pages/index/home', BootPage)])
    const answer = heldCall(Api.IDocument)
    vi.advanceTimersByTime(LOADING_OVERLAY_DELAY)
    await vi.advanceTimersByTimeAsync(0)
    expect(app.find('.loading-overlay').exists()).toBe(false)
    await answer()
  })

  it('counts a call that got no reply as an answer: the page shows its offline state', async () => {
    const { overlayShown } = await openApp()
    useFakes().backend.offline = true
    await expect(request({ url: Api.IUerInfo })).rejects.toThrow()
    // Back online before the next call, so that call stays waiting instead of failing at once.
    useFakes().backend.offline = false
    const next = heldCall(Api.IDiary)
    vi.advanceTimersByTime(LOADING_OVERLAY_DELAY)
    expect(await overlayShown()).toBe(false)
    await next()
  })
})
