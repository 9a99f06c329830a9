/*
 * Drives the report sheet and the block button through the real journal pages, with the fake back
 * end recording what is sent. The user page is opened by address, its list is answered according
 * to the current block state, and the tests then tap buttons and compare calls, toasts and visible
 * cards. The block state lives in the test, so the list and the block reply must read the same
 * variable.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import JournalInfo from '../../pages/journal/journalInfo.vue'
import UserHome from '../../pages/journal/userhome.vue'
import { navigateTo } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'

/**
 * `blocked` is a function so that each list request sees the state of that moment; a plain boolean
 * would freeze the value given at opening.
 */
async function openHome(blocked: () => boolean) {
  vi.useFakeTimers()
  const { backend } = useFakes()
  backend.on(Api.IDiary, () =>
    envelope({ data: blocked() ? [] : [{ id: 3, user_id: 7, title: '第一周', update_time: '2026-03-02 08:00:00' }], user: { id: 7, user_name: '王芳', is_block: blocked() ? 1 : 0 } }),
  )
  const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/journal/userhome', UserHome)])
  navigateTo('/pages/journal/userhome?id=7')
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
  return { app, backend }
}

/**
 * The whole label must match, so looking for "拉黑" does not find "取消拉黑".
 */
const button = (app: Awaited<ReturnType<typeof openHome>>['app'], label: string) => app.findAll('button').find((item) => item.text() === label)

describe('report and block', () => {
  it('reports a user with the chosen reason once, and closes after the report was taken', async () => {
    const { app, backend } = await openHome(() => false)
    // The reply is held back so that the second tap on send falls while the first report is still
    // under way.
    let answer: (body: unknown) => void = () => undefined
    backend.on(Api.IReport, () => new Promise((resolve) => (answer = resolve)))
    await button(app, '举报')?.trigger('click')
    // Nothing can be sent until a reason is chosen.
    expect(app.find('.report-send').attributes('disabled')).toBeDefined()
    await app.findAll('.report-reason')[1]?.trigger('click')
    await app.find('.report-send').trigger('click')
    await app.find('.report-send').trigger('click')
    answer(envelope(null, 200, '举报成功，我们会尽快处理'))
    await flushPromises()
    // Exactly one entry, although send was tapped twice.
    expect(backend.calls(Api.IReport).map((call) => [call.method, call.params])).toEqual([['POST', { type: 'user', id: 7, reason: '色情低俗' }]])
    expect(useFakes().toasts.map((toast) => toast.title)).toEqual(['举报成功，我们会尽快处理'])
    expect(app.find('.report-sheet').isVisible()).toBe(false)
  })

  it('blocks the user once asked and confirmed: their journals go, "取消拉黑" undoes it without asking', async () => {
    let blocked = false
    const { app, backend } = await openHome(() => blocked)
    // Each call flips the state first and then answers with the new one: the first gives
    // `is_block` 1, the second 0.
    backend.on(Api.IBlockUser, () => ((blocked = !blocked), envelope({ is_block: blocked ? 1 : 0 })))
    expect(app.findAll('.journal-card').length).toBeGreaterThan(0)
    // Looked up in the whole document rather than in the app's wrapper, and anew on each call,
    // because the card comes and goes.
    const dialog = () => document.querySelector<HTMLElement>('.confirm-card')
    await button(app, '拉黑')?.trigger('click')
    expect(dialog()?.textContent).toContain('确定拉黑吗？')
    dialog()?.querySelector<HTMLElement>('.confirm-cancel')?.click()
    await flushPromises()
    // Cancelling must send nothing and leave the journals in place.
    expect(backend.calls(Api.IBlockUser)).toEqual([])
    expect(app.findAll('.journal-card').length).toBeGreaterThan(0)
    await button(app, '拉黑')?.trigger('click')
    dialog()?.querySelector<HTMLElement>('.confirm-ok')?.click()
    await flushPromises()
    expect(app.find('.empty-state').text()).toBe('已拉黑该用户，不再显示其日志')
    // No dialog step follows here: lifting a block goes straight to the back end.
    await button(app, '取消拉黑')?.trigger('click')
    await flushPromises()
    // One call for the block and one for lifting it. The id is the string "7" from the page
    // address, while the report above sends the number 7.
    expect(backend.calls(Api.IBlockUser).map((call) => call.params.id)).toEqual(['7', '7'])
    expect(button(app, '拉黑')).toBeDefined()
  })

  it('reports a journal from its detail', async () => {
    const { backend } = useFakes()
    backend.on(Api.IDiaryInfo, envelope({ id: 12, user_id: 7, title: '第一周', update_time: '2026-03-02 08:00:00' })).on(Api.IDiary, envelope({ data: [] })).on(Api.IReport, envelope(null, 200, '举报成功'))
    const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/journal/journalInfo', JournalInfo)])
    navigateTo('/pages/journal/journalInfo?id=12')
    await flushPromises()
    await app.find('.report-link').trigger('click')
    await app.findAll('.report-reason')[0]?.trigger('click')
    await app.find('.report-send').trigger('click')
    await flushPromises()
    // The report carries the journal's id 12, not the id 7 of its author.
    expect(backend.calls(Api.IReport).map((call) => call.params)).toEqual([{ type: 'diary', id: 12, reason: '垃圾广告' }])
  })
})
