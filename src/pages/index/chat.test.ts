import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { REFRESH_FIRST, REFRESH_LONGEST } from '../../composables/useChatRefresh'
import { network } from '../../platform/network'
import { navigateBack, navigateTo } from '../../platform/router'
import { swapService } from '../../platform/service'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import ChatPage from './chat.vue'

const signature = { appkey: 'k', random_str: 'r', signature: 's', timestamp: 1, im_password: 'own' }
const face = (title: string, at: number) => ({ title, url: `http://app.test/seed/faces/${at}.png`, replace: `face[${title}]` })
const record = (id: number, from_user: string, content: string, type = 'text') => ({ id, seq: id, client_id: null, from_user, msg_body: JSON.stringify({ type, content }), create_time: '2025-03-10 09:00:00' })

/** happy-dom lays nothing out: the conversation's scroll box gets a phone's height, so its rows render. */
beforeEach(() => {
  for (const [property, size] of [['clientHeight', 600], ['offsetHeight', 600], ['clientWidth', 375], ['offsetWidth', 375]] as const) {
    vi.spyOn(HTMLElement.prototype, property, 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('chat-list') ? size : 0
    })
  }
})

/** A back end's history read: the part of `rows` (oldest first) a read names, as the development back end answers it. */
const pagedHistory = (rows: ReturnType<typeof record>[]) => (params: Record<string, unknown>) => {
  const part = rows.filter((row) => row.seq > Number(params.after ?? 0) && row.seq < Number(params.before ?? Infinity))
  return envelope(params.size === undefined ? part : part.slice(-Number(params.size)))
}

let sentCount = 0
/** The back end keeps one message per client id, as the development back end does. */
function echoSends() {
  const kept = new Map<string, object>()
  useFakes().backend.on(Api.IChatSendMsg, (params: Record<string, unknown>) => {
    const clientId = String(params.client_id)
    if (!kept.has(clientId)) kept.set(clientId, { ...record(100 + (sentCount += 1), 'user_1', String(params.text)), client_id: clientId })
    return envelope(kept.get(clientId))
  })
  return kept
}

/** Opens the chat above the My page; `history` null keeps the test's own history handler. */
async function openChat(history: unknown[] | null = [record(1, 'admin', '您好 face[微笑]'), record(2, 'user_1', '[微笑]我想问问')]) {
  const { backend, storage } = useFakes()
  storage.set('token', 't')
  storage.set('user', { userinfo: { id: 1, token: 't' } })
  backend
    .on(Api.IChatSignature, envelope(signature))
    .on(Api.IUerInfo, envelope({ userinfo: { id: 1, avatar: '/seed/avatars/1.png' } }))
    .on(Api.IFaceList, envelope([face('微笑', 1), face('好的', 2)]))
    .on(Api.IServeSay, envelope(null))
  if (history) backend.on(Api.IMsgList, envelope(history))
  const app = await mountApp([route('pages/my/index', namedPage('my')), route('pages/index/chat', ChatPage, '客服001')])
  navigateTo('../index/chat')
  await flushPromises()
  return app
}

const rowTexts = (app: VueWrapper) => app.findAll('.chat-row').map((row) => row.text())
const type = async (app: VueWrapper, text: string) => {
  await app.find('.foot-input').setValue(text)
  await app.find('.foot-input').trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

describe('chat page', () => {
  it('shows the history with emoticons as pictures and a bracketed name as typed', async () => {
    const app = await openChat()
    expect(rowTexts(app)).toEqual(['您好', '[微笑]我想问问'])
    expect(app.find('.from-service .chat-bubble img').attributes('src')).toBe('http://app.test/seed/faces/1.png')
    expect(app.find('.from-user .chat-bubble img').exists()).toBe(false)
  })

  it('asks for the greeting on the first visit of a launch only', async () => {
    const { backend, storage } = useFakes()
    storage.set('sayHe', 1)
    await openChat()
    navigateBack()
    navigateTo('../index/chat')
    await flushPromises()
    expect(backend.calls(Api.IServeSay)).toHaveLength(1)
    expect(backend.calls(Api.IMsgList)).toHaveLength(2)
    expect(storage.get('sayHe')).toBe(-1)
  })

  it('shows typed and received markup as text', async () => {
    echoSends()
    const app = await openChat([record(1, 'admin', '<img src=x onerror=alert(1)>')])
    await type(app, '<b>粗体</b>')
    expect(rowTexts(app)).toEqual(['<img src=x onerror=alert(1)>', '<b>粗体</b>'])
    expect(app.findAll('.chat-bubble img, .chat-bubble b')).toHaveLength(0)
  })

  it('merges a slow history with what was sent and received meanwhile', async () => {
    vi.useFakeTimers()
    echoSends()
    let answerHistory: (value: unknown) => void = () => undefined
    useFakes().backend.on(Api.IMsgList, () => new Promise((resolve) => (answerHistory = resolve)))
    const app = await openChat(null)
    await vi.advanceTimersByTimeAsync(20)
    await type(app, '先发一条 face[好的]')
    const [client] = useFakes().imClients
    for (const handler of client?.handlers ?? []) handler({ messages: [{ content: { from_type: 'admin', msg_body: { text: JSON.stringify({ type: 'text', content: '在的' }) }, msg_id: 3, seq: 3 } as never }] })
    answerHistory(envelope([record(1, 'admin', '您好'), record(3, 'admin', '在的')]))
    await vi.advanceTimersByTimeAsync(0)
    expect(rowTexts(app)).toEqual(['您好', '在的', '先发一条'])
    expect(app.find('.from-user .chat-bubble img').attributes('alt')).toBe('好的')
  })

  it.each([
    ['a refusal', () => envelope(null, 0, '消息不能超过1000个字'), '消息不能超过1000个字'],
    ['a 401', () => ({ status: 401, body: envelope(null, 401, '请先登录') }), '请先登录'],
    ['a malformed reply', () => ({ body: '<html>' }), '服务器返回的数据有误'],
  ])('marks a text failed on %s and sends it again with the same client id on a tap', async (_, failure, notice) => {
    const { backend } = useFakes()
    const kept = echoSends()
    const echo = backend['handlers' as never] as Map<string, (params: Record<string, unknown>) => unknown>
    const accept = echo.get(Api.IChatSendMsg)
    let refuse = true
    backend.on(Api.IChatSendMsg, (params: Record<string, unknown>) => (refuse ? ((refuse = false), failure()) : accept?.(params)))
    const app = await openChat([])
    await type(app, '你好')
    expect(app.find('.chat-failed').text()).toBe('!发送失败')
    expect(app.find('.tool-tip').text()).toBe(notice)
    await app.find('.chat-failed').trigger('click')
    await flushPromises()
    expect(app.find('.chat-failed').exists()).toBe(false)
    const clientIds = backend.calls(Api.IChatSendMsg).map((call) => call.params.client_id)
    expect(clientIds).toHaveLength(2)
    expect(new Set(clientIds).size).toBe(1)
    expect(kept.size).toBe(1)
  })

  it('keeps texts typed offline in the outbox and sends them in order when the connection returns', async () => {
    let backOnline: () => void = () => undefined
    swapService(network, { onOnline: (listener) => ((backOnline = listener), () => undefined) })
    const { backend } = useFakes()
    echoSends()
    const app = await openChat([])
    backend.offline = true
    await type(app, '第一条')
    await type(app, '第二条')
    expect(app.findAll('.chat-failed')).toHaveLength(2)
    backend.offline = false
    backOnline()
    await flushPromises()
    expect(backend.calls(Api.IChatSendMsg).filter((call) => call.params.text).map((call) => call.params.text).slice(-2)).toEqual(['第一条', '第二条'])
    expect(rowTexts(app)).toEqual(['第一条', '第二条'])
    expect(app.findAll('.chat-failed')).toHaveLength(0)
  })

  it('sends pictures from the album in the order chosen, each with its progress, and marks a refused one', async () => {
    const fakes = useFakes()
    fakes.chosenImages.push(['blob:a', 'blob:b', 'blob:c'])
    const app = await openChat([])
    await app.find('[aria-label="相册"]').trigger('click')
    await flushPromises()
    expect(app.findAll('.chat-picture img').map((img) => img.attributes('src'))).toEqual(['blob:a', 'blob:b', 'blob:c'])
    const first = fakes.uploads[0]!
    expect(first.request.url).toMatch(new RegExp(`^${Api.admin}${Api.ICharSendImage}\\?client_id=`))
    first.request.onProgress?.(40)
    await flushPromises()
    expect(app.find('.chat-progress').text()).toBe('40%')
    first.resolve({ statusCode: 200, data: JSON.stringify(envelope({ ...record(5, 'user_1', '/uploads/a.png', 'image'), client_id: 'x' })) })
    await flushPromises()
    fakes.uploads[1]!.resolve({ statusCode: 415, data: JSON.stringify(envelope(null, 415, '只能上传 PNG、JPEG、GIF 或 WebP 图片')) })
    await flushPromises()
    expect(fakes.uploads.map((upload) => upload.request.filePath)).toEqual(['blob:a', 'blob:b', 'blob:c'])
    expect(app.findAll('.chat-row').map((row) => row.find('.chat-failed').exists())).toEqual([false, true, false])
    expect(app.find('.tool-tip').text()).toBe('只能上传 PNG、JPEG、GIF 或 WebP 图片')
  })

  it('appends an emoticon’s text from any page of the panel and sends nothing', async () => {
    const app = await openChat()
    await app.find('[aria-label="表情"]').trigger('click')
    await app.find('.face-entry[aria-label="好的"]').trigger('click')
    expect((app.find('.foot-input').element as HTMLInputElement).value).toBe('face[好的]')
    expect(useFakes().backend.calls(Api.IChatSendMsg)).toEqual([])
  })

  it('shows the empty picture for an empty conversation and a way to try again offline', async () => {
    const { backend } = useFakes()
    backend.on(Api.IMsgList, () => Promise.reject(new Error('down')))
    const app = await openChat(null)
    expect(app.text()).toContain('网络不给力，获取数据失败')
    backend.on(Api.IMsgList, envelope([]))
    await app.find('.no-record-retry').trigger('click')
    await flushPromises()
    expect(app.text()).toContain('暂无数据')
  })
})

describe('a long conversation', () => {
  const conversation = Array.from({ length: 100 }, (_, at) => record(at + 1, at % 2 ? 'user_1' : 'admin', `第${at + 1}条`))
  const listBox = (app: VueWrapper) => app.find('.chat-list').element as HTMLElement
  /** The reader scrolls the list up to its top, from where it stands. */
  async function scrollToTop(app: VueWrapper) {
    await app.find('.chat-list').trigger('scroll')
    listBox(app).scrollTop = 0
    await app.find('.chat-list').trigger('scroll')
    await flushPromises()
  }

  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('chat-list') ? 5000 : 0
    })
  })

  it('opens on its newest page and reads older pages as the reader nears the top, keeping the rows in view, until the first message', async () => {
    const { backend } = useFakes()
    backend.on(Api.IMsgList, pagedHistory(conversation))
    const app = await openChat(null)
    expect(rowTexts(app)).toContain('第100条')
    await scrollToTop(app)
    // the rows read in above push the ones in view down: the list follows them, not the end
    expect(listBox(app).scrollTop).toBeGreaterThan(1000)
    expect(listBox(app).scrollTop).toBeLessThan(4000)
    await scrollToTop(app)
    await scrollToTop(app)
    expect(backend.calls(Api.IMsgList).map((call) => call.params)).toEqual([{ size: '40' }, { before: '61', size: '40' }, { before: '21', size: '40' }])
    expect(rowTexts(app)).toContain('第1条')
  })

  it('offers to read an older page again when it did not come', async () => {
    const { backend } = useFakes()
    const read = pagedHistory(conversation)
    backend.on(Api.IMsgList, (params: Record<string, unknown>) => (params.before ? Promise.reject(new Error('down')) : read(params)))
    const app = await openChat(null)
    await scrollToTop(app)
    expect(app.find('.chat-older').text()).toBe('加载失败，点击重试')
    backend.on(Api.IMsgList, read)
    await app.find('.chat-older').trigger('click')
    await flushPromises()
    expect(app.find('.chat-older').exists()).toBe(false)
    expect(backend.calls(Api.IMsgList).at(-1)?.params).toEqual({ before: '61', size: '40' })
  })
})

describe('chat without a live IM connection', () => {
  /** The back end's conversation, which the operator adds to. */
  function conversation() {
    const rows = [record(1, 'admin', '您好'), record(2, 'user_1', '在吗')]
    useFakes().backend.on(Api.IMsgList, (params: Record<string, unknown>) => pagedHistory([...rows])(params))
    return { reply: (id: number, text: string) => rows.push(record(id, 'admin', text)), reads: () => useFakes().backend.calls(Api.IMsgList).length }
  }

  async function openWithoutIm() {
    vi.useFakeTimers()
    useFakes().missing.add('im')
    const history = conversation()
    const app = await mountApp([route('pages/my/index', namedPage('my')), route('pages/index/chat', ChatPage, '客服001'), route('pages/my/set', namedPage('set'))])
    const { backend, storage } = useFakes()
    storage.set('token', 't')
    storage.set('user', { userinfo: { id: 1, token: 't' } })
    backend.on(Api.IUerInfo, envelope({ userinfo: { id: 1 } })).on(Api.IFaceList, envelope([]))
    navigateTo('../index/chat')
    await vi.advanceTimersByTimeAsync(0)
    return { app, ...history }
  }

  it('reads the conversation again, less often while nothing changes, so an operator reply shows within the longest wait', async () => {
    const { app, reply, reads } = await openWithoutIm()
    expect(reads()).toBe(1)
    await vi.advanceTimersByTimeAsync(REFRESH_FIRST)
    expect(reads()).toBe(2)
    await vi.advanceTimersByTimeAsync(REFRESH_FIRST * 2 - 1)
    expect(reads()).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(reads()).toBe(3)
    await vi.advanceTimersByTimeAsync(120_000)
    reply(3, '今天下午为您发货')
    let waited = 0
    while (rowTexts(app).length < 3 && waited < REFRESH_LONGEST) {
      await vi.advanceTimersByTimeAsync(500)
      waited += 500
    }
    expect(rowTexts(app)).toEqual(['您好', '在吗', '今天下午为您发货'])
    const asked = useFakes().backend.calls(Api.IMsgList).map((call) => call.params)
    expect(asked[0]).toEqual({ size: '40' })
    expect(asked.slice(1).every((params) => params.after === '2')).toBe(true)
    const afterReply = reads()
    await vi.advanceTimersByTimeAsync(REFRESH_FIRST)
    expect(reads()).toBe(afterReply + 1)
  })

  it('reads at once when the chat comes back into view, and stops reading when it closes', async () => {
    const { app, reply, reads } = await openWithoutIm()
    navigateTo('../my/set')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(reads()).toBe(1)
    reply(3, '快递单号稍后发您')
    navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(rowTexts(app)).toContain('快递单号稍后发您')
    navigateBack()
    const whenClosed = reads()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(reads()).toBe(whenClosed)
  })

  it('leaves the conversation to a live IM connection while one is signed in', async () => {
    vi.useFakeTimers()
    await openChat()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(useFakes().backend.calls(Api.IMsgList)).toHaveLength(1)
  })
})
