import { flushPromises } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { resetImSession } from '../../api/imSession'
import { config } from '../../config'
import { events } from '../../platform/events'
import { getCurrentPages, navigateBack, navigateTo, pageStack, reachedBottom } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import ChatPage from './chat.vue'
import HomePage from './home.vue'
import { prefetchTabs } from '../../components/tabs/shellTabs'

/** The shell's lazy parts are loaded once, as after the first paint. */
beforeAll(() => Promise.all([prefetchTabs(), import('../../components/common/UpdateOffer.vue')]))

const signature = { appkey: 'k', random_str: 'r', signature: 's', timestamp: 1, im_password: 'own-credential' }

async function openHome(version: unknown = null) {
  useFakes().backend.on(Api.IVersionUpdate, envelope(version)).on(Api.IChatSignature, envelope(signature))
  const app = await mountApp([route('pages/index/home', HomePage), route('pages/my/set', namedPage('set'), '设置'), route('pages/shop/goodsInfo', namedPage('goods'))])
  // the update check asks once the first screen is painted, and its dialog's code loads with a record
  await vi.waitFor(() => expect(useFakes().backend.calls(Api.IVersionUpdate)).toHaveLength(1))
  await flushPromises()
  if (version) await vi.waitFor(() => expect(document.querySelector('.update-card')).not.toBeNull())
  return app
}

const shellKeys = () => getCurrentPages()[0]?.exposed.keys

describe('home shell', () => {
  it('sends "created" before it shows the My tab for the fourth tab', async () => {
    const app = await openHome()
    const keysWhenCreated: unknown[] = []
    events.on('created', () => keysWhenCreated.push(shellKeys()))
    await app.findAll('.tab')[3]?.trigger('click')
    expect(keysWhenCreated).toEqual([0])
    expect(shellKeys()).toBe(4)
    expect(app.findAll('[data-tab]').filter((tab) => tab.isVisible()).map((tab) => tab.attributes('data-tab'))).toEqual(['4'])
  })

  it('leads the Journal tab\'s buy key 3 to the shop\'s product page and keeps the tab in view', async () => {
    const app = await openHome()
    await app.findAll('.tab')[2]?.trigger('click')
    events.emit('getKey', 3)
    await flushPromises()
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/shop/goodsInfo', { id: config.productId }])
    expect(useFakes().opened).toEqual([])
    expect(shellKeys()).toBe(2)
  })

  it('lets only the shell in view follow a tab\'s request when a login opened a second shell', async () => {
    await openHome()
    navigateTo('../index/home')
    await flushPromises()
    events.emit('getKey', 3)
    await flushPromises()
    expect(pageStack.map((page) => page.route)).toEqual(['pages/index/home', 'pages/index/home', 'pages/shop/goodsInfo'])
  })

  it('forwards the end of the page with the current key', async () => {
    const app = await openHome()
    await app.findAll('.tab')[1]?.trigger('click')
    const keys: unknown[] = []
    events.on('onReachBottom', (key) => keys.push(key))
    const shell = pageStack[0]
    if (shell) reachedBottom(shell)
    expect(keys).toEqual([1])
  })

  it('shows nothing when the version check answers with empty data', async () => {
    const app = await openHome(null)
    expect(useFakes().backend.calls(Api.IVersionUpdate)[0]?.params).toEqual({ version: '1.1.1' })
    expect(app.text()).not.toContain('更新提示')
  })

  it.each([
    ['android', 'Xiaomi', { apk_enforce: 1 }, ['立即更新'], { how: 'open', url: config.stores.apk }],
    ['ios', 'Apple', { apk_enforce: 1 }, ['下次再说', '立即更新'], { how: 'launch', url: config.stores.apple }],
    ['ios', 'Apple', { ios_enforce: 1 }, ['立即更新'], { how: 'launch', url: config.stores.apple }],
    ['android', 'HUAWEI', { ios_enforce: 1 }, ['下次再说', '立即更新'], { how: 'open', url: config.stores.huawei }],
  ])('on %s (%s) the record %j offers %j and opens %j', async (platform, brand, enforce, buttons, opened) => {
    Object.assign(useFakes().systemInfo, { platform, brand })
    const app = await openHome({ content: '修复了已知问题', ...enforce })
    const dialog = () => document.querySelector('.update-card')
    expect(dialog()?.textContent).toContain('修复了已知问题')
    expect(Array.from(dialog()?.querySelectorAll('button') ?? []).map((button) => button.textContent)).toEqual(buttons)
    ;(dialog()?.querySelector('.update-now') as HTMLElement).click()
    await flushPromises()
    expect(useFakes().opened).toEqual([opened])
    expect(dialog()).not.toBeNull()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(app.find('.update-popup').isVisible()).toBe(true)
  })

  it('closes an update that is not forced with "下次再说"', async () => {
    const app = await openHome({ content: '新版本', apk_enforce: 0 })
    await app.find('.update-later').trigger('click')
    expect(app.find('.update-popup').isVisible()).toBe(false)
  })
})

describe('unread marker', () => {
  it('makes no signature call without a stored token', async () => {
    await openHome()
    expect(useFakes().backend.calls(Api.IChatSignature)).toEqual([])
  })

  it('signs in with the user\'s own credential and lights the dot on a message, with one client across showings', async () => {
    vi.useFakeTimers()
    const { storage, imClients, backend } = useFakes()
    storage.set('token', 't')
    storage.set('user', { userinfo: { id: 7, token: 't' } })
    const app = await openHome()
    await vi.advanceTimersByTimeAsync(20)
    const [client] = imClients
    expect(client?.calls).toEqual([
      { op: 'init', options: { appkey: 'k', random_str: 'r', signature: 's', timestamp: 1, flag: 1 } },
      { op: 'login', options: { username: 'user_7', password: 'own-credential' } },
    ])
    navigateTo('../my/set')
    await vi.advanceTimersByTimeAsync(0)
    navigateBack()
    await vi.advanceTimersByTimeAsync(20)
    expect(backend.calls(Api.IChatSignature)).toHaveLength(2)
    expect(imClients).toHaveLength(1)
    expect(app.find('.unread-marker').exists()).toBe(false)
    client?.deliver('{"type":"text","content":"您好"}')
    await vi.advanceTimersByTimeAsync(0)
    expect(app.find('.unread-marker').exists()).toBe(true)
  })

  it('without a live IM connection lights the dot on a showing after the customer service wrote, not for what was there before', async () => {
    const { storage, backend, missing } = useFakes()
    missing.add('im')
    storage.set('token', 't')
    storage.set('user', { userinfo: { id: 7, token: 't' } })
    const rows = [{ id: 4, seq: 4, client_id: null, from_user: 'admin', msg_body: '{"type":"text","content":"您好"}', create_time: '2025-03-10 09:00:00' }]
    backend.on(Api.IMsgList, () => envelope([...rows]))
    const app = await openHome()
    await flushPromises()
    expect(backend.calls(Api.IMsgList)).toHaveLength(1)
    expect(app.find('.unread-marker').exists()).toBe(false)
    navigateTo('../my/set')
    await flushPromises()
    rows.push({ ...rows[0]!, id: 9, seq: 9, msg_body: '{"type":"text","content":"快递已发出"}' })
    navigateBack()
    await flushPromises()
    expect(app.find('.unread-marker').exists()).toBe(true)
    // the first read notes where the conversation stands; the next asks only for what came after it
    expect(backend.calls(Api.IMsgList).map((call) => call.params)).toEqual([{ size: '1' }, { after: '4' }])
  })

  it('counts a message as read once the chat has shown it: the marker goes out, and the message coming again, live or at a new launch, lights nothing', async () => {
    vi.useFakeTimers()
    const { storage, imClients, backend } = useFakes()
    storage.set('token', 't')
    storage.set('user', { userinfo: { id: 7, token: 't' } })
    const text = (content: string) => JSON.stringify({ type: 'text', content })
    backend
      .on(Api.IVersionUpdate, envelope(null))
      .on(Api.IChatSignature, envelope(signature))
      .on(Api.IUerInfo, envelope({ userinfo: { id: 7 } }))
      .on(Api.IFaceList, envelope([]))
      .on(Api.IServeSay, envelope(null))
      .on(Api.IMsgList, envelope([{ id: 5, seq: 5, client_id: null, from_user: 'admin', msg_body: text('您好'), create_time: '2026-03-10 09:00:00' }]))
    const launch = async () => {
      const app = await mountApp([route('pages/index/home', HomePage), route('pages/index/chat', ChatPage, '客服001')])
      await vi.advanceTimersByTimeAsync(20)
      return app
    }
    let app = await launch()
    const marker = () => app.find('.unread-marker').exists()
    const deliver = async (content: string, seq: number) => {
      imClients.at(-1)?.deliver(text(content), { msg_id: seq, seq })
      await vi.advanceTimersByTimeAsync(0)
    }
    await deliver('您好', 5)
    expect(marker()).toBe(true)

    navigateTo('../index/chat')
    await vi.advanceTimersByTimeAsync(20)
    await deliver('在的，请问', 6)
    navigateBack()
    await vi.advanceTimersByTimeAsync(20)
    expect(marker()).toBe(false)
    await deliver('您好', 5)
    await deliver('在的，请问', 6)
    expect(marker()).toBe(false)

    app.unmount()
    resetImSession()
    app = await launch()
    await deliver('在的，请问', 6)
    expect(marker()).toBe(false)
    await deliver('还在吗', 7)
    expect(marker()).toBe(true)
  })
})
