/*
 * Mounts the pager around a real list and lets the fake back end stand in for the server. A tap or
 * swipe makes the pager report an index, the list selects that tab and sends a request, and the
 * reply comes back as rows labelled with the tab they were read for. The label is what lets a test
 * tell a current row from a stale one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import { request } from '../../api/request'
import { useTabList } from '../../composables/useTabList'
import { readPage, textOf } from '../../models/records'
import { envelope } from '../../test/fakeBackend'
import { useFakes } from '../../test/setup'
import TabPager from './TabPager.vue'

/** A page with two tabs whose rows name the tab they were read for. */
const TwoTabs = defineComponent({
  setup() {
    const list = useTabList({
      // Tab 1 asks for "people" and tab 0 for "user", so the type of a recorded call tells which
      // tab sent it.
      list: (tab) => request({ url: Api.IFollowList, data: { type: tab === 1 ? 'people' : 'user' } }),
      read: (data, tab) => readPage(data, (entry) => `${tab}:${textOf(entry)}`),
    })
    void list.reload()
    return () =>
      h(TabPager, { tabs: ['用户', '解读人'], active: list.tab.value, onChange: (index: number) => void list.select(index) }, {
        default: ({ tab }: { tab: number }) => [
          h('p', { class: 'state' }, `${tab} ${list.state.value} ${list.refusal.value}`),
          ...list.items.value.map((item) => h('p', { class: 'row' }, item)),
        ],
      })
  },
})

function deferredReplies() {
  const waiting: Array<{ type: unknown; answer: (body: unknown) => void }> = []
  // The promise stays open until the test calls `answer`, so replies can be given in any order;
  // `waiting` keeps the calls in the order they arrived.
  useFakes().backend.on(Api.IFollowList, (params: Record<string, unknown>) => new Promise((answer) => waiting.push({ type: params.type, answer })))
  return waiting
}

const rows = (app: ReturnType<typeof mount>) => app.findAll('.row').map((row) => row.text())

function swipe(app: ReturnType<typeof mount>, dx: number, dy = 0) {
  const page = app.find('[role="tabpanel"]')
  // Only the start and the end of the touch are fired. With dx = -80 the finger goes down at x =
  // 200 and lifts at x = 120.
  void page.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
  return page.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
}

describe('tab pager with its list', () => {
  it('drops a late reply for the tab the user has left, and clears the rows on a tab change', async () => {
    const waiting = deferredReplies()
    const app = mount(TwoTabs)
    await flushPromises()
    waiting[0]?.answer(envelope({ data: ['阿青'] }))
    await flushPromises()
    expect(rows(app)).toEqual(['0:阿青'])

    await app.findAll('[role="tab"]')[1]?.trigger('click')
    expect(rows(app)).toEqual([])
    expect(app.find('.state').text()).toBe('1 loading')
    await app.findAll('[role="tab"]')[0]?.trigger('click')
    await app.findAll('[role="tab"]')[1]?.trigger('click')
    await flushPromises()
    // The first entry is the load on mount, then one call for each of the three tab changes.
    expect(waiting.map((call) => call.type)).toEqual(['user', 'people', 'user', 'people'])

    // The newest call is answered first and the older ones after it. Call 1 was for the tab now
    // selected, so comparing tab numbers alone would let its old row through.
    waiting[3]?.answer(envelope({ data: ['王教授'] }))
    waiting[2]?.answer(envelope({ data: ['迟到的用户'] }))
    waiting[1]?.answer(envelope({ data: ['旧的解读人'] }))
    await flushPromises()
    expect(rows(app)).toEqual(['1:王教授'])
    expect(app.find('[aria-selected="true"]').text()).toBe('解读人')
  })

  it.each([
    ['a swipe to the left goes to the next tab', -80, 0, ['user', 'people']],
    ['a swipe to the right from the first tab goes nowhere', 80, 0, ['user']],
    ['a short move is no swipe', -30, 0, ['user']],
    ['a mostly vertical move is a scroll', -60, 120, ['user']],
  ])('%s', async (_what, dx, dy, asked) => {
    const { backend } = useFakes()
    backend.on(Api.IFollowList, envelope({ data: [] }))
    const app = mount(TwoTabs)
    await flushPromises()
    await swipe(app, dx, dy)
    await flushPromises()
    // The first "user" is the load on mount; a second entry appears only when the gesture changed
    // the tab.
    expect(backend.calls(Api.IFollowList).map((call) => call.params.type)).toEqual(asked)
  })

  it('shows the refusal of the selected tab, and keeps its rows when a reload is refused', async () => {
    const { backend } = useFakes()
    let reply = envelope({ data: ['阿青'] })
    // The handler reads `reply` at each call, so assigning it later changes what the next request
    // gets.
    backend.on(Api.IFollowList, () => reply)
    const app = mount(TwoTabs)
    await flushPromises()
    reply = envelope(null, 0, '服务繁忙')
    await app.findAll('[role="tab"]')[0]?.trigger('click')
    await flushPromises()
    expect(rows(app)).toEqual(['0:阿青'])
    await app.findAll('[role="tab"]')[1]?.trigger('click')
    await flushPromises()
    expect(app.find('.state').text()).toBe('1 refused 服务繁忙')
    backend.offline = true
    await app.findAll('[role="tab"]')[0]?.trigger('click')
    await flushPromises()
    expect(app.find('.state').text()).toContain('0 offline')
  })
})
