/*
 * Checks the top bar inside a mounted app, because its arrow and search icon act through the
 * router and its share icon through the back end. A small page passes the props to the bar and
 * plays the parent that stores its edit state. The tests tap a control and then read the page
 * stack, the recorded calls or the bar's own text.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Api } from '../../api/endpoints'
import { historyBinding, noHistory } from '../../platform/history'
import { getCurrentPages } from '../../platform/router'
import { swapService } from '../../platform/service'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import topnav from './topnav.vue'

function pageWith(props: Record<string, unknown>) {
  return defineComponent({
    setup() {
      const delStatus = ref(false)
      // The bar's event is written to `delStatus` and handed back as a prop, which closes the loop
      // a real parent page would form.
      return () => h(topnav, { ...props, delStatus: delStatus.value, onHistoryChange: (value: boolean) => (delStatus.value = value) })
    },
  })
}

const mountBar = (props: Record<string, unknown>) =>
  mountApp([route('pages/my/footprint', pageWith(props)), route('pages/search/search', namedPage('search'))])

describe('topnav', () => {
  it('with back shows only the arrow strip, never the title or the share sheet', async () => {
    // A title and the share type are passed on purpose, to show that `back` overrides both.
    const app = await mountBar({ back: true, title: '详情', type: 3 })
    expect(app.find('.back-strip').exists()).toBe(true)
    expect(app.text()).not.toContain('详情')
    expect(app.find('.share-icon').exists()).toBe(false)
  })

  it.each([
    ['the bar', { display: 1, title: '我的足迹' }],
    ['the back strip', { back: true }],
  ])('on a page opened alone by its address, the arrow of %s leads to the home shell', async (_where, props) => {
    // Swapped before mounting, since the app takes its first page from this address when it
    // starts.
    swapService(historyBinding, { ...noHistory, initialUrl: () => 'pages/my/footprint' })
    const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/my/footprint', pageWith(props))])
    // One entry means there is no page to go back to, so the arrow has to replace this page with
    // the home shell rather than pop the stack.
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/my/footprint'])
    await app.find('[alt="返回"], [aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/home'])
    expect(app.find('.named-page').text()).toBe('home')
  })

  it('opens the search page with its search type', async () => {
    const app = await mountBar({ type: 2, searchType: 2 })
    await app.find('.search-icon').trigger('click')
    // The number 2 travels through the page address, so it arrives as the string "2".
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/search/search', query: { searchType: '2' } })
  })

  it('switches its text button between "管理" and "取消"', async () => {
    const app = await mountBar({ type: 1 })
    expect(app.find('.top-bar-button').text()).toBe('管理')
    await app.find('.top-bar-button').trigger('click')
    expect(app.find('.top-bar-button').text()).toBe('取消')
  })

  it('opens the share sheet on each tap of the share icon', async () => {
    useFakes().backend.on(Api.IUerInfo, envelope({ userinfo: { referral_code: 'A1' } })).on(Api.IQrcode, envelope(''))
    const app = await mountBar({ type: 3, shareKey: 1, shareDataId: 4 })
    await app.find('.share-icon').trigger('click')
    // The call may follow the tap a little later, so the test polls for it. A count of 2 after the
    // second tap shows that an earlier opening does not block a new one.
    await vi.waitFor(() => expect(useFakes().backend.calls(Api.IUerInfo)).toHaveLength(1))
    await app.find('.share-icon').trigger('click')
    await vi.waitFor(() => expect(useFakes().backend.calls(Api.IUerInfo)).toHaveLength(2))
  })
})
