/*
 * Runs the home page inside a mounted app with a fake back end and checks what its first tab
 * shows, requests and opens. A shared helper registers the replies, mounts the app and waits until
 * lazy parts and requests are done; its options hold back the sections, cut the network or log a
 * user in. The tests then reach the same fakes again through `useFakes()`, to change a reply,
 * count requests or deliver a chat message. Anything the page reads at start, such as the boot
 * block or the held screen, has to be in place before that helper is called.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { HOME_BOOT_ID } from '../../../common/boot'
import { Api } from '../../api/endpoints'
import HomePull from '../discovery/HomePull.vue'
import HomePage from '../../pages/index/home.vue'
import { navigateBack, pageStack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { bringNear, holdScreen } from '../../test/fakeScreen'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import { prefetchTabs } from './shellTabs'

// Importing the pull component here puts it in the module cache, so its lazy import inside a test
// no longer depends on how long the first load takes.
beforeAll(() => Promise.all([prefetchTabs(), import('../discovery/HomePull.vue')]))

/**
 * The three records cover the ways a section can differ: `product_id` null, absent or set, and a
 * name that is empty. Only 57 leads to a buy card, and only the empty name to a card without a
 * label.
 */
const sections = [
  { id: 1, name: '新人必读', image: '/s1.png', product_id: null },
  { id: 2, name: '', image: '/s2.png' },
  { id: 3, name: '臻选', image: '/s3.png', product_id: 57 },
]
/**
 * The second person has no id and must not appear, so the tests expect one cover, not two.
 */
const people = [{ id: 8, name: '周明远', cover: '/c8.png' }, { name: '无 id' }]
const documents = [
  { id: 21, title: '睡眠与 NAD+', description: '摘要', image: '/d.png', create_time: '2026-12-03 08:09:10' },
  { id: 22, title: '无图', description: '', image: '', create_time: '2026-12-01 10:00:00' },
]

/**
 * Replies are registered before the app is mounted, because the page asks for its data while it
 * starts. The general replies come first and the special ones after them, since a later `on` for
 * the same endpoint has to take the place of the earlier one.
 */
async function openHome({ loggedIn = false, offline = false, holdSections }: { loggedIn?: boolean; offline?: boolean; holdSections?: (release: (reply: unknown) => void) => void } = {}) {
  const { backend, storage } = useFakes()
  if (loggedIn) {
    storage.set('token', 't')
    storage.set('user', { userinfo: { id: 7, token: 't' } })
  }
  backend
    .on(Api.ICategory, envelope(sections))
    .on(Api.IPeopleList, envelope(people))
    .on(Api.IDocument, envelope(documents))
    .on(Api.IVersionUpdate, envelope(null))
    .on(Api.IChatSignature, envelope({ appkey: 'k', random_str: 'r', signature: 's', timestamp: 1, im_password: 'p' }))
  // The handler gives the test the promise's `resolve`, so the sections request stays open until
  // the test calls it with a reply.
  if (holdSections) backend.on(Api.ICategory, () => new Promise((resolve) => holdSections(resolve)))
  if (offline) for (const url of [Api.ICategory, Api.IPeopleList, Api.IDocument]) backend.on(url, () => Promise.reject(new Error('network down')))
  const app = await mountApp([
    route('pages/index/home', HomePage),
    route('pages/index/newsreadList', namedPage('list')),
    route('pages/index/indexDet', namedPage('det')),
    route('pages/index/chat', namedPage('chat')),
    route('pages/research/readPeople', namedPage('people')),
    route('pages/research/researchInfo', namedPage('info')),
  ])
  await vi.dynamicImportSettled()
  await flushPromises()
  // Queries go through the element of this tab, so that content the shell or another tab draws
  // does not count.
  return { app, home: app.find('[data-tab="0"]') }
}

/**
 * Route and query of the page on top. With an empty stack both are undefined, so a comparison
 * fails instead of throwing.
 */
const top = () => [pageStack.at(-1)?.route, pageStack.at(-1)?.query]

describe('Home tab', () => {
  it('shows the sections with their labels and the buy card, the interpreters and the documents with their day', async () => {
    const { home } = await openHome()
    const cards = home.findAll('.section-card')
    // A card without a label gives `false`, not an empty string, so an empty label element would
    // fail here.
    expect(cards.map((card) => card.find('.section-label').exists() && card.find('.section-label').text())).toEqual(['新人必读', false, '臻选'])
    expect(cards[2]?.find('.section-label').classes()).toContain('buy')
    expect(cards.map((card) => card.find('.section-buy').exists())).toEqual([false, false, true])
    const pictures = cards.map((card) => card.find('img').attributes())
    // Only the first picture is loaded at once and with high priority; the ones after it must not
    // compete with it for bandwidth.
    expect(pictures.map((picture) => [picture.loading, picture.fetchpriority])).toEqual([
      ['eager', 'high'],
      ['lazy', 'low'],
      ['lazy', 'low'],
    ])
    // Both attributes let the browser reserve the picture's space before it has loaded, so the
    // page does not jump.
    expect(pictures.every((picture) => picture.width && picture.height)).toBe(true)
    expect(home.findAll('.people-cover img').map((cover) => cover.attributes('src'))).toEqual(['/c8.png'])
    // The time of day is cut off: `2026-12-03 08:09:10` is shown as `2026-12-03`.
    expect(home.findAll('.document-date').map((date) => date.text())).toEqual(['发布时间：2026-12-03', '发布时间：2026-12-01'])
    expect(home.findAll('.document-card').map((card) => card.find('.document-picture').exists())).toEqual([true, false])
    expect(home.text()).toContain('查看详情＞')
    expect(home.find('.serve-card').exists()).toBe(false)
    expect(home.find('.serve-button').exists()).toBe(false)
  })

  // The ids are numbers in the replies but strings in the expected queries, because they travel as
  // part of the page address.
  it.each([
    ['.section-card', 0, 'pages/index/newsreadList', { id: '1' }],
    ['.section-card', 1, 'pages/index/indexDet', { id: '2' }],
    ['.people-cover', 0, 'pages/research/readPeople', { id: '8' }],
    ['.document-card', 1, 'pages/research/researchInfo', { id: '22' }],
  ])('a tap on %s %i opens %s %j', async (selector, index, path, query) => {
    const { home } = await openHome()
    // If the card is missing, nothing is clicked and the home page stays on top, so the route
    // check below fails.
    await home.findAll(selector)[index]?.trigger('click')
    await flushPromises()
    expect(top()).toEqual([path, query])
  })

  it('pull to refresh reloads the documents only, ends 1000 ms after the pull, and keeps the list when the reply fails', async () => {
    const { app, home } = await openHome()
    await vi.waitFor(() => expect(app.findComponent(HomePull).exists()).toBe(true))
    // Time is faked only after the page is complete, so the 999 ms and 1 ms steps below count from
    // the pull itself.
    vi.useFakeTimers()
    const { backend } = useFakes()
    let answer: (value: unknown) => void = () => {}
    // The documents reply is held open past the 1000 ms, which shows that the end of the pull
    // depends on the timer and not on the reply.
    backend.on(Api.IDocument, () => new Promise((resolve) => (answer = resolve)))
    const pull = app.findComponent(HomePull)
    // The component's two events are sent by hand. The first sets the bound value to true, without
    // which the check at 999 ms could not tell a running pull from one that never began.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)
    answer(envelope(null, 500, '服务繁忙'))
    await vi.advanceTimersByTimeAsync(0)
    // Each list was read once when the page opened; the pull adds one read for the documents
    // alone, hence 1, 1 and 2.
    expect([backend.calls(Api.ICategory), backend.calls(Api.IPeopleList), backend.calls(Api.IDocument)].map((calls) => calls.length)).toEqual([1, 1, 2])
    expect(home.findAll('.document-card')).toHaveLength(2)
  })

  it('shows the blocks top down, so a list that came first is not pushed down by the sections', async () => {
    let answer: (value: unknown) => void = () => {}
    const { home } = await openHome({ holdSections: (release) => (answer = release) })
    // The documents have already been answered at this point; they are kept back only because the
    // sections above them are still open.
    expect(home.findAll('.document-card')).toHaveLength(0)
    answer(envelope(sections))
    await flushPromises()
    expect([home.findAll('.section-card').length, home.findAll('.people-cover').length, home.findAll('.document-card').length]).toEqual([3, 1, 2])
  })

  it('says so when nothing came and no reply came, and loads again on request', async () => {
    const { home } = await openHome({ offline: true })
    expect(home.text()).toContain('网络不给力，获取数据失败')
    // Only the sections answer again; people and documents keep failing. The retry must therefore
    // show what did arrive, even if the rest did not.
    useFakes().backend.on(Api.ICategory, envelope(sections))
    await home.find('.no-record-retry').trigger('click')
    await flushPromises()
    expect(home.findAll('.section-card')).toHaveLength(3)
  })
})

/** The data block the back end writes into the page it serves. */
function pageWithBootBlock(text: string): void {
  // A script of type `application/json` is not executed; it only carries text that the page looks
  // up by the element's id. It has to be in the document before the app is mounted.
  const block = document.createElement('script')
  block.type = 'application/json'
  block.id = HOME_BOOT_ID
  block.textContent = text
  document.body.append(block)
}

describe('Home tab with the page\'s first data', () => {
  it('shows the sections from the page without asking for them again, and loads the rows below once their place comes near', async () => {
    // The added section has no id and must be dropped, so three pictures are expected from four
    // records.
    pageWithBootBlock(JSON.stringify({ sections: [...sections, { name: '无 id' }] }))
    // Must come before the mount, or the place of the lower rows could count as near at once and
    // their requests would be sent too early.
    holdScreen()
    const { app, home } = await openHome()
    const { backend } = useFakes()
    const cards = home.findAll('.section-card')
    expect(cards.map((card) => card.find('img').attributes('src'))).toEqual(['/s1.png', '/s2.png', '/s3.png'])
    expect([cards[0]?.find('img').attributes('loading'), cards[0]?.find('img').attributes('fetchpriority')]).toEqual(['eager', 'high'])
    // The block is removed once it has been read, so a later visit to the page cannot take the
    // same data for fresh.
    expect(document.getElementById(HOME_BOOT_ID)).toBeNull()
    await vi.waitFor(() => expect(app.findComponent(HomePull).exists()).toBe(true))
    const asked = () => [Api.ICategory, Api.IPeopleList, Api.IDocument].map((path) => backend.calls(path).length)
    expect(asked()).toEqual([0, 0, 0])
    expect(home.findAll('.people-cover, .document-card')).toHaveLength(0)
    // the place as it stands now, after the pull-to-refresh has drawn the list again around it
    bringNear(home.find('.rows-place').element)
    await vi.dynamicImportSettled()
    await flushPromises()
    // People and documents are asked for once each now, while the sections still count 0 because
    // the block supplied them.
    expect(asked()).toEqual([0, 1, 1])
    expect([home.findAll('.section-card').length, home.findAll('.people-cover').length, home.findAll('.document-card').length]).toEqual([3, 1, 2])
  })

  // Each text fails at a different step: the first is cut off and does not parse, the second
  // parses to a plain string, and the third is an object whose `sections` is no array. All three
  // must end in the normal request.
  it.each([
    ['not JSON', '{"sections": [{"id": 1'],
    ['not an object', '"</script>"'],
    ['sections that are not a list', '{"sections": {"id": 1}}'],
  ])('ignores a block that is %s and waits for the request', async (_case, text) => {
    pageWithBootBlock(text)
    let answer: (value: unknown) => void = () => {}
    const { home } = await openHome({ holdSections: (release) => (answer = release) })
    expect(home.findAll('.section-card')).toHaveLength(0)
    answer(envelope(sections))
    await flushPromises()
    expect(home.findAll('.section-card')).toHaveLength(3)
  })
})

describe('customer service on the Home tab', () => {
  it('a tap on the card opens the chat and hides the card; the round button opens it and leaves the card', async () => {
    const { home } = await openHome({ loggedIn: true })
    // The round button is tried first, since a tap on the card hides the card and its presence
    // could not be checked afterwards.
    await home.find('.serve-button').trigger('click')
    await flushPromises()
    expect(top()[0]).toBe('pages/index/chat')
    navigateBack()
    await flushPromises()
    expect(home.find('.serve-card').exists()).toBe(true)
    await home.find('.serve-hello').trigger('click')
    await flushPromises()
    expect(top()[0]).toBe('pages/index/chat')
    expect(home.find('.serve-card').exists()).toBe(false)
    expect(home.find('.serve-button').exists()).toBe(true)
  })

  it('lights one dot on a message, on the card or on the round button once the card is closed, and puts the shell\'s marker out when the chat opens', async () => {
    const { home } = await openHome({ loggedIn: true })
    // A message delivered before the chat client has a handler would reach nobody, so the test
    // waits for the first one.
    await vi.waitFor(() => expect(useFakes().imClients[0]?.handlers.length).toBeGreaterThan(0))
    useFakes().imClients[0]?.deliver('{"type":"text","content":"您好"}')
    await flushPromises()
    // The count covers the whole tab, so a dot on the card and another on the button at the same
    // time would fail.
    expect(home.findAll('.unread-marker')).toHaveLength(1)
    expect(home.find('.serve-card .unread-marker').exists()).toBe(true)
    await home.find('.serve-close').trigger('click')
    expect(home.find('.serve-button .unread-marker').exists()).toBe(true)
    await home.find('.serve-button').trigger('click')
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(home.find('.unread-marker').exists()).toBe(false)
  })
})
