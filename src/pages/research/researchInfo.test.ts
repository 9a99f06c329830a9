/*
 * Mounts the literature detail page against a fake backend and checks what it shows, what it sends
 * and where its taps lead. openDetail registers a record, mounts the app, navigates and waits;
 * text then looks up elements inside that page's own container. Tests of a switch swap the
 * backend's replies after the first load, so a changed label has to come from a second read of the
 * record. The last two groups mount the page themselves, because their first reply is a refusal,
 * an unusable record or no reply at all.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { navigateTo, pageStack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import ResearchInfo from './researchInfo.vue'

const people = { id: 3, avatar: '/seed/p.png', name: '周明远', education: '博士', major: '分子生物学', graduate: '2012年毕业', count: 12, is_follow: 0, school: { name: '东海大学' } }
/**
 * The overrides are spread last, so a test can replace one value, even with null or an empty
 * string, and keep the rest.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 9,
  title: 'NMN 补充与老年人肌肉力量',
  origin_title: 'NMN and muscle strength',
  origin_source: 'Cell Metabolism',
  origin_author: 'Wang L',
  impact_factors: '27.7',
  release_time: '2026-11-02',
  content: '<p>正文</p>',
  is_likes: 0,
  is_favorite: 0,
  people_id: 3,
  people,
  ...fields,
})

/**
 * The reply is registered before navigateTo, because the page reads its record on opening and the
 * final flush waits for that read. Home stays beneath the detail on the page stack.
 */
async function openDetail(first: Record<string, unknown> = {}) {
  useFakes().backend.on(Api.IDocuInfo, envelope(record(first)))
  const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/research/researchInfo', ResearchInfo), route('pages/research/readPeople', namedPage('people'))])
  navigateTo('../research/researchInfo?id=9')
  await flushPromises()
  return app
}

/**
 * Returns a wrapper rather than a string, so callers go on to text(), exists(), classes() or
 * trigger(). The route prefix keeps out matches in other mounted pages.
 */
const text = (app: Awaited<ReturnType<typeof openDetail>>, selector: string) => app.find(`[data-route="pages/research/researchInfo"] ${selector}`)

describe('literature detail', () => {
  it('asks for the record of its id and shows every non-empty source line in order', async () => {
    // One field is an empty string and the other null. Both must drop their line, which leaves
    // three of the five source labels.
    const app = await openDetail({ origin_source: '', impact_factors: null })
    expect(useFakes().backend.calls(Api.IDocuInfo)[0]?.params).toEqual({ id: '9' })
    expect(text(app, '.source-block').findAll('dt').map((label) => label.text())).toEqual(['原文标题', '原文作者', '发布时间'])
    expect(text(app, '.detail-body').text()).toContain('正文')
    expect(text(app, '.interpreter-name').text()).toBe('周明远 博士')
    expect(text(app, '.interpreter-count').text()).toBe('共解读12篇')
  })

  it('shows no source block without source fields, no body without content, no interpreter without people', async () => {
    // The title stays filled in, so the last check proves that the page did render and the missing
    // blocks are not just a blank page.
    const app = await openDetail({ origin_title: '', origin_source: '', origin_author: '', impact_factors: '', release_time: '', content: '', people: null })
    expect(text(app, '.source-block').exists()).toBe(false)
    expect(text(app, '.detail-body').exists()).toBe(false)
    expect(text(app, '.interpreter-block').exists()).toBe(false)
    expect(text(app, '.detail-title').text()).toBe('NMN 补充与老年人肌肉力量')
  })

  // The favourite row reloads is_favorite as the string '1' while the base record holds the number
  // 0, so the page has to cope with both forms.
  it.each([
    ['like', '.like-button', Api.ILikes, 'GET', { is_likes: 1 }, '赞ta', '已赞'],
    ['favourite', '.favourite-button', Api.ICollect, 'POST', { is_favorite: '1' }, '收藏', '已收藏'],
  ])('a %s switches and shows what the reloaded record says', async (_name, selector, endpoint, method, after, before, now) => {
    const app = await openDetail()
    expect(text(app, selector).text()).toBe(before)
    // The switch itself answers with null data, so the new label can only come from reading the
    // record again.
    useFakes().backend.on(endpoint, envelope(null)).on(Api.IDocuInfo, envelope(record(after)))
    await text(app, selector).trigger('click')
    await flushPromises()
    const sent = useFakes().backend.calls(endpoint)
    // The GET id arrives as the text '9', while the POST body keeps the number 9.
    expect(sent.map(({ method: used, params }) => [used, params])).toEqual([[method, method === 'GET' ? { id: '9' } : { id: 9 }]])
    expect(text(app, selector).text()).toBe(now)
  })

  it('shows the message of a refused like for one second and keeps the button', async () => {
    // The fake clock is in place before the page mounts, so the timer that hides the message runs
    // on it.
    vi.useFakeTimers()
    const app = await openDetail()
    useFakes().backend.on(Api.ILikes, envelope(null, 0, '操作太频繁'))
    await text(app, '.like-button').trigger('click')
    // Advancing by 0 ms lets the pending reply settle without using up part of the message's one
    // second.
    await vi.advanceTimersByTimeAsync(0)
    expect(text(app, '.tool-tip').classes('shown')).toBe(true)
    expect(text(app, '.tool-tip').text()).toBe('操作太频繁')
    // The one read counted here is the first load: a refused like must not fetch the record again.
    expect(useFakes().backend.calls(Api.IDocuInfo)).toHaveLength(1)
    expect(text(app, '.like-button').text()).toBe('赞ta')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(app, '.tool-tip').classes('shown')).toBe(false)
  })

  it.each([['.like-button'], ['.favourite-button'], ['.follow-button']])('a tap on %s that gets no reply keeps the page as it was', async (selector) => {
    const app = await openDetail()
    const before = text(app, selector).text()
    // The connection drops only after the record has loaded, so it is the tap's own request that
    // fails, and no second read may follow it.
    useFakes().backend.offline = true
    await text(app, selector).trigger('click')
    await flushPromises()
    expect(useFakes().backend.calls(Api.IDocuInfo)).toHaveLength(1)
    expect([text(app, '.detail-title').text(), text(app, selector).text()]).toEqual(['NMN 补充与老年人肌肉力量', before])
  })

  it('turns to "已关注" only after the reload says so, whatever the follow reply holds, with one follow per tap while on its way', async () => {
    const app = await openDetail()
    // This placeholder is replaced once the follow request reaches the fake handler. Calling
    // release() then lets the held reply through, here with code 500.
    let release: () => void = () => undefined
    useFakes()
      .backend.on(Api.IFollowPeo, () => new Promise((resolve) => (release = () => resolve(envelope(null, 500, '失败')))))
      .on(Api.IDocuInfo, envelope(record({ people: { ...people, is_follow: 1 } })))
    await text(app, '.follow-button').trigger('click')
    await text(app, '.follow-button').trigger('click')
    await flushPromises()
    expect(useFakes().backend.calls(Api.IFollowPeo)).toHaveLength(1)
    // The backend would already report is_follow 1, yet the label is unchanged, which shows that
    // the page neither guesses the new state nor reloads before the reply.
    expect(text(app, '.follow-button').text()).toBe('关注')
    release()
    await flushPromises()
    // The id sent is that of the interpreter, 3, not that of the record, 9.
    expect(useFakes().backend.calls(Api.IFollowPeo)[0]?.params).toEqual({ id: '3' })
    expect(text(app, '.follow-button').text()).toBe('已关注')
  })

  it('opens the interpreter page from the name and shares the title as title and description', async () => {
    const app = await openDetail()
    const bar = app.findAllComponents({ name: 'topnav' }).at(-1)
    expect([bar?.props('shareKey'), bar?.props('shareDataId'), bar?.props('shareTitle'), bar?.props('shareDesc')]).toEqual([1, '9', 'NMN 补充与老年人肌肉力量', 'NMN 补充与老年人肌肉力量'])
    await text(app, '.interpreter-name').trigger('click')
    await flushPromises()
    expect(pageStack.at(-1)?.route).toBe('pages/research/readPeople')
    expect(pageStack.at(-1)?.query).toEqual({ id: '3' })
  })
})

describe('literature detail that cannot be shown', () => {
  // A refusal shows the backend's own message. The second reply succeeds but has no id, so the
  // page falls back to its default text.
  it.each([
    ['a refusal', envelope(null, 0, '文献不存在'), '文献不存在'],
    ['a record without id', envelope({ title: '无id' }), '暂无数据'],
  ])('shows the empty picture with the message after %s, and its back arrow leads back', async (_, reply, message) => {
    useFakes().backend.on(Api.IDocuInfo, reply)
    await mountApp([route('pages/index/home', namedPage('home')), route('pages/research/researchInfo', ResearchInfo)])
    navigateTo('../research/researchInfo?id=404')
    await flushPromises()
    const page = document.querySelector('[data-route="pages/research/researchInfo"]')
    expect(page?.querySelector('.empty-state .empty-picture')).not.toBeNull()
    expect(page?.querySelector('.empty-state')?.textContent).toBe(message)
    expect(page?.querySelector('.share-icon')).toBeNull()
    page?.querySelector<HTMLElement>('.back-arrow-dark')?.click()
    await flushPromises()
    expect(pageStack.map((entry) => entry.route)).toEqual(['pages/index/home'])
  })
})

describe('literature detail without a reply', () => {
  it('says the network failed, offers to try again, and shows the record once a reply comes', async () => {
    useFakes().backend.offline = true
    // offline wins over a registered reply. With the record registered up front, going online
    // again is all the retry needs.
    useFakes().backend.on(Api.IDocuInfo, envelope(record()))
    await mountApp([route('pages/index/home', namedPage('home')), route('pages/research/researchInfo', ResearchInfo)])
    navigateTo('../research/researchInfo?id=9')
    await flushPromises()
    // A function, so that each check queries the DOM as it is after the latest render.
    const page = () => document.querySelector('[data-route="pages/research/researchInfo"]')
    expect(page()?.querySelector('.empty-state')?.textContent).toBe('网络不给力，获取数据失败')
    expect(page()?.querySelector('.share-icon')).toBeNull()
    useFakes().backend.offline = false
    page()?.querySelector<HTMLElement>('.no-record-retry')?.click()
    await flushPromises()
    expect(page()?.querySelector('.no-record')).toBeNull()
    expect(page()?.querySelector('.detail-title')?.textContent).toBe(record().title)
  })
})
