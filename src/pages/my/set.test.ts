/*
 * Checks the settings page: its links, clearing the cache, logging out, deleting the account and
 * choosing a font size. Each test swaps the cache service before openSettings, because the page
 * reads the cache size as it opens. openSettings stores a login and puts the page above a home
 * shell, so the tests can tell from the storage and the page stack whether the user is still
 * logged in and where they ended up. Logging out and deleting the account share the same way out,
 * which takes a second on the fake clock.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Api } from '../../api/endpoints'
import { cache } from '../../platform/cache'
import { getCurrentPages, navigateTo, pageStack } from '../../platform/router'
import { swapService } from '../../platform/service'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import Settings from './set.vue'

/**
 * A small home page whose `keys` can be reached from outside through the page's exposed values. It
 * starts at 4, so a change to 0 is visible both in the text and in stack().
 */
const Shell = defineComponent({
  setup(_, { expose }) {
    const keys = ref<number | string>(4)
    expose({ keys, fr: ref(-1) })
    return () => h('p', { class: 'shell' }, `shell:${keys.value}`)
  },
})

/**
 * Records what the page does to the cache. The default of 1536 bytes is 1.5 * 1024 and shows as
 * 1.50KB.
 */
function fakeCache(entries: string[] = [], size = 1536) {
  const removed: string[] = []
  let cleared = 0
  let bytes = size
  let reads = 0
  swapService(cache, {
    // Read at the time of the call, so a test can take the service away after fakeCache has run.
    isAvailable: () => !useFakes().missing.has('cache'),
    size: async () => {
      reads += 1
      return bytes
    },
    clear: async () => {
      cleared += 1
      bytes = 0
    },
    listCacheEntries: async () => entries,
    removeCacheEntry: async (name) => {
      // One entry refuses to go. The page has to carry on with the entries after it, which the
      // removal of log.txt behind it proves.
      if (name === 'locked') throw new Error('busy')
      removed.push(name)
      bytes = 0
    },
  })
  // The counters are handed out as functions because their values change later; `removed` is the
  // live array itself.
  return { removed, cleared: () => cleared, reads: () => reads }
}

async function openSettings() {
  const fakes = useFakes()
  fakes.storage.set('token', 't-1')
  fakes.storage.set('user', { userinfo: { id: 1, token: 't-1' } })
  const app = await mountApp([
    route('pages/index/home', Shell),
    route('pages/my/set', Settings, '设置'),
    ...['my/agreement', 'my/about', 'my/setInvitation'].map((path) => route(`pages/${path}`, namedPage(path))),
  ])
  // The relative address is resolved from pages/index/home and leads to pages/my/set.
  navigateTo('../my/set')
  await flushPromises()
  return app
}

type App = Awaited<ReturnType<typeof openSettings>>
const tap = async (app: App, label: string) => {
  // Matches the start of the text because an entry's button also contains its value, such as the
  // cache size after the label. The first match wins.
  await app.findAll('button').find((button) => button.text().startsWith(label))?.trigger('click')
  await flushPromises()
}
/**
 * Lists the pages from the bottom up. A page that exposes no `keys` leaves the part after the
 * colon empty.
 */
const stack = () => getCurrentPages().map((page) => `${page.route}:${String(page.exposed.keys ?? '')}`)

describe('settings', () => {
  it.each([
    ['使用协议', 'pages/my/agreement', { id: '1' }],
    ['隐私政策', 'pages/my/agreement', { id: '2' }],
    ['关于', 'pages/my/about', {}],
    ['我的推荐人', 'pages/my/setInvitation', {}],
  ])('"%s" opens %s', async (label, path, query) => {
    fakeCache()
    const app = await openSettings()
    await tap(app, label)
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual([path, query])
  })

  it.each([
    { platform: 'android', entries: ['webview', 'images', 'locked', 'log.txt'], removed: ['webview', 'images', 'log.txt'], cleared: 0 },
    { platform: 'ios', entries: [], removed: [], cleared: 1 },
  ])('on $platform clears the cache with one notice and one new size, and keeps the login', async ({ platform, entries, removed, cleared }) => {
    const fakes = useFakes()
    // The platform decides the way of clearing: Android removes the listed entries one by one, iOS
    // makes a single clear call.
    fakes.systemInfo.platform = platform
    const fake = fakeCache(entries)
    const app = await openSettings()
    expect(app.find('[data-entry="cache"] .entry-value').text()).toBe('1.50KB')
    await tap(app, '清除缓存')
    await tap(app, '清除缓存')
    // The fake keeps listing the same entries, so the second clearing removes them once more.
    expect(fake.removed).toEqual(platform === 'android' ? [...removed, ...removed] : [])
    expect(fake.cleared()).toBe(cleared * 2)
    expect(fakes.toasts).toEqual([
      { title: '缓存清理完成', icon: 'none', duration: 2000 },
      { title: '缓存清理完成', icon: 'none', duration: 2000 },
    ])
    // One size read on opening and one after each of the two clearings; reading after every
    // removed entry would give more.
    expect(fake.reads()).toBe(3)
    expect(app.find('[data-entry="cache"] .entry-value').text()).toBe('0B')
    expect([fakes.storage.get('token'), fakes.storage.get('user')]).toEqual(['t-1', { userinfo: { id: 1, token: 't-1' } }])
  })

  it('offers no cache clearing where the device has no cache service', async () => {
    fakeCache()
    useFakes().missing.add('cache')
    const app = await openSettings()
    expect(app.text()).not.toContain('清除缓存')
    expect(app.text()).toContain('我的推荐人')
  })

  it('"取消" in the logout dialog changes nothing', async () => {
    fakeCache()
    const app = await openSettings()
    await tap(app, '退出登录')
    expect(app.text()).toContain('确认退出当前账号吗?')
    await tap(app, '取消')
    expect(useFakes().backend.calls(Api.ILogout)).toHaveLength(0)
    expect(useFakes().storage.get('token')).toBe('t-1')
  })

  it('logs out: sends ILogout with the token, empties "token" and "user", and a second later opens the home shell on its Home tab', async () => {
    vi.useFakeTimers()
    fakeCache()
    const fakes = useFakes()
    // The logout request is never answered, so the rest of the test proves that leaving does not
    // wait for the reply.
    fakes.backend.on(Api.ILogout, () => new Promise(() => undefined))
    const app = await openSettings()
    await tap(app, '退出登录')
    await tap(app, '确定')
    // The request still carries the token, so it has to be built before the storage is emptied.
    expect(fakes.backend.calls(Api.ILogout).map((call) => call.headers.token)).toEqual(['t-1'])
    expect([fakes.storage.get('token'), fakes.storage.get('user')]).toEqual(['', ''])
    expect(app.find('.tool-tip').text()).toBe('退出成功')
    expect(stack()).toEqual(['pages/index/home:4', 'pages/my/set:'])
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // The shell underneath has gone from 4 to 0, and the settings page has given way to a new
    // shell with its own initial 4.
    expect(stack()).toEqual(['pages/index/home:0', 'pages/index/home:4'])
  })

  it('logs out offline as well', async () => {
    vi.useFakeTimers()
    fakeCache()
    const fakes = useFakes()
    const app = await openSettings()
    // Cut after the page has opened, so it is the logout that meets the dead connection.
    fakes.backend.offline = true
    await tap(app, '退出登录')
    await tap(app, '确定')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.storage.get('token')).toBe('')
    expect(pageStack.map((page) => page.route)).toEqual(['pages/index/home', 'pages/index/home'])
  })

  it('deletes the account after a confirmation that lists what goes, then leaves as a logout does', async () => {
    vi.useFakeTimers()
    fakeCache()
    const fakes = useFakes()
    fakes.backend.on(Api.IDeleteAccount, envelope(null, 200, '账号已注销'))
    const app = await openSettings()
    await tap(app, '注销账号')
    expect(app.text()).toContain('以下内容将被永久删除')
    expect(app.text()).toContain('发布的日志、照片与获得的点赞')
    await tap(app, '确认注销')
    expect(fakes.backend.calls(Api.IDeleteAccount).map((call) => [call.method, call.headers.token])).toEqual([['POST', 't-1']])
    expect(fakes.storage.get('token')).toBe('')
    expect(app.find('.tool-tip').text()).toBe('账号已注销')
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack()).toEqual(['pages/index/home:0', 'pages/index/home:4'])
  })

  it.each([
    ['accepted', envelope(null, 200, '账号已注销')],
    ['refused', envelope(null, 0, '请稍后再试')],
  ])('sends one deletion for a double tap on "确认注销" (%s), the second tap landing while it is on its way or as the dialog closes', async (_case, reply) => {
    fakeCache()
    const fakes = useFakes()
    let answer: (value: unknown) => void = () => undefined
    fakes.backend.on(Api.IDeleteAccount, () => new Promise((resolve) => (answer = resolve)))
    const app = await openSettings()
    await tap(app, '注销账号')
    // The wrapper is kept so that the later clicks hit this same button, even while the dialog is
    // closing.
    const confirm = app.findAll('button').find((button) => button.text() === '确认注销')
    await confirm?.trigger('click')
    await confirm?.trigger('click')
    answer(reply)
    await flushPromises()
    // This third click comes after the reply, when the request is no longer pending; it must not
    // start a second deletion, whether the first was accepted or refused.
    await confirm?.trigger('click')
    await flushPromises()
    expect(fakes.backend.calls(Api.IDeleteAccount)).toHaveLength(1)
  })

  it('keeps the account and the login when the deletion is refused', async () => {
    fakeCache()
    const fakes = useFakes()
    fakes.backend.on(Api.IDeleteAccount, envelope(null, 0, '请稍后再试'))
    const app = await openSettings()
    await tap(app, '注销账号')
    await tap(app, '确认注销')
    expect(app.find('.tool-tip').text()).toBe('请稍后再试')
    expect(fakes.storage.get('token')).toBe('t-1')
    expect(pageStack.at(-1)?.route).toBe('pages/my/set')
  })

  it('"字体大小" shows the kept step and resizes every page from its sheet, keeping the choice', async () => {
    fakeCache()
    const fakes = useFakes()
    // Stored before the mount, so the page starts with this step and not with the standard one.
    fakes.storage.set('fontSize', 'larger')
    const app = await openSettings()
    expect(app.find('[data-entry="fontSize"] .entry-value').text()).toBe('较大')
    await tap(app, '字体大小')
    // Adds a tick to the checked step, so one comparison covers the order of the labels and the
    // choice.
    const steps = () => app.findAll('[role="radio"]').map((step) => `${step.text()}${step.attributes('aria-checked') === 'true' ? '✓' : ''}`)
    expect(steps()).toEqual(['较小', '标准', '较大✓', '大', '特大'])

    await tap(app, '特大')
    expect(steps()).toEqual(['较小', '标准', '较大', '大', '特大✓'])
    // The scale is set on the root element and therefore reaches every page; the storage keeps the
    // name of the step, not the number.
    expect([fakes.storage.get('fontSize'), document.documentElement.style.getPropertyValue('--font-scale')]).toEqual(['largest', '1.5'])
    expect(app.find('[data-entry="fontSize"] .entry-value').text()).toBe('特大')
    await tap(app, '完成')
    expect(app.find('.font-sheet').isVisible()).toBe(false)
    // The document outlives the mounted app, so the scale is removed by hand to keep it out of
    // other tests.
    document.documentElement.style.removeProperty('--font-scale')
  })
})

