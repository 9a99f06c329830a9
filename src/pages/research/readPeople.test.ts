/*
 * Exercises an interpreter's page, which combines a record, a follow button and a paged list of
 * literature. The helper registers both replies, opens the page above a home page and returns a
 * wrapper limited to that page. The record and the list are requested separately, so a follow
 * reloads the first without the second, and a record that cannot be read prevents the list
 * request. Scrolling is simulated by calling reachedBottom with the page on top of the stack.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import topnav from '../../components/common/topnav.vue'
import { navigateTo, pageStack, reachedBottom } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import ReadPeople from './readPeople.vue'

/**
 * Builds a complete record; fields passed in override the defaults, so a test names just what
 * matters to it.
 */
const interpreter = (fields: Record<string, unknown> = {}) => ({
  id: 3,
  name: '周明远',
  avatar: '/seed/p.png',
  is_follow: 0,
  major: '分子生物学',
  education: '博士',
  graduate: '2012年毕业',
  description: '专注 NAD+ 代谢研究',
  follow_num: 120,
  likes_num: 3400,
  content: '<p>简介</p>',
  school: { name: '东海大学', banner: '/seed/banner.png' },
  ...fields,
})
/**
 * The two entries are opposites: the first has content but no picture or original title, the
 * second has those but no content.
 */
const literature = [
  { id: 7, title: '解读一', origin_title: '', update_time: '2027-01-03 10:00:00', keywords: '衰老,代谢', image: '', content: '<p>摘要</p>' },
  { id: 8, title: '解读二', origin_title: 'Source', update_time: '2027-01-04 10:00:00', keywords: '睡眠', image: '/seed/c.png', content: '' },
]

async function openPeople(record = interpreter(), list: unknown = envelope({ data: literature, current_page: 1, last_page: 1 })) {
  useFakes().backend.on(Api.IPeopleInfo, envelope(record)).on(Api.ILiterature, list)
  const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/research/readPeople', ReadPeople), route('pages/research/researchInfo', namedPage('detail'))])
  navigateTo('../research/readPeople?id=3')
  await flushPromises()
  return app.find('[data-route="pages/research/readPeople"]')
}

describe('interpreter page', () => {
  it('shows the card and asks for the first page of the interpreter\'s literature', async () => {
    const page = await openPeople()
    // The id comes from the query and the page number is sent as a string, hence '3' and '1'.
    expect(useFakes().backend.calls(Api.ILiterature).map(({ params }) => params)).toEqual([{ people_id: '3', page: '1' }])
    expect(page.find('.interpreter-banner img').attributes('src')).toBe('/seed/banner.png')
    expect(page.find('.card-academic').text()).toBe('东海大学 分子生物学 博士 2012年毕业')
    expect(page.find('.figure').text()).toBe('120关注Ta的')
    expect(page.findAll('.literature-row .source-tag')).toHaveLength(2)
    // One block for two rows, because the entry with empty content gets none.
    expect(page.findAll('.literature-row .rich-text').map((block) => block.text())).toEqual(['摘要'])
    expect(page.findAll('.literature-date').map((date) => date.text())).toEqual(['2027-01-03', '2027-01-04'])
    // The navigation bar receives the avatar's actual DOM element, not a selector or an offset, so
    // the avatar has to be rendered before it can be passed on.
    expect(page.findComponent(topnav).props()).toMatchObject({ title: page.find('.card-name').text(), solidFrom: page.find('.card-avatar').element })
  })

  it('shows the follow and its count from the reloaded record only, and does not reload the list', async () => {
    const page = await openPeople()
    // The follow reply carries no data, so 121 can come only from reading the record again. Both
    // replies are set after opening, which leaves the first display at 120.
    useFakes().backend.on(Api.IFollowPeo, envelope(null)).on(Api.IPeopleInfo, envelope(interpreter({ is_follow: 1, follow_num: 121 })))
    expect(page.find('.follow-button').text()).toBe('关注')
    await page.find('.follow-button').trigger('click')
    await flushPromises()
    expect(useFakes().backend.calls(Api.IFollowPeo)[0]?.params).toEqual({ id: '3' })
    expect(page.find('.follow-button').text()).toBe('已关注')
    expect(page.find('.follow-num').text()).toBe('121')
    expect(useFakes().backend.calls(Api.ILiterature)).toHaveLength(1)
  })

  it('shows no banner or school without a school and no introduction without content', async () => {
    const page = await openPeople(interpreter({ school: null, content: '' }))
    expect(page.find('.interpreter-banner img').exists()).toBe(false)
    // Without a school the line simply begins with the major.
    expect(page.find('.card-academic').text()).toBe('分子生物学 博士 2012年毕业')
    expect(page.find('.interpreter-intro').exists()).toBe(false)
  })

  it('opens the detail of a literature row', async () => {
    const page = await openPeople()
    // Index 1 is the second entry, whose id is 8.
    await page.findAll('.literature-row')[1]?.trigger('click')
    await flushPromises()
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/research/researchInfo', { id: '8' }])
  })
})

describe('interpreter page: paging', () => {
  /** 12 interpretations, 10 a page, as the service pages them; the third entry of page 1 is broken. */
  function twelve(params: Record<string, unknown>) {
    // The page number arrives as a string and must be converted before the strict comparisons.
    // Page 1 gives ids 1 to 10, page 2 gives 11 and 12, and other pages are empty.
    const page = Number(params.page)
    const ids = page === 1 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] : page === 2 ? [11, 12] : []
    const data: unknown[] = ids.map((n) => ({ id: n, title: `解读${n}`, update_time: '2027-01-03 10:00:00', keywords: '衰老' }))
    // Keywords are an object here instead of a string, which makes the entry unusable; ten entries
    // therefore yield nine titles.
    if (page === 1) data[2] = { id: 3, title: '坏的', keywords: { tag: 1 } }
    return envelope({ data, current_page: page, last_page: 2 })
  }

  it('appends the next page at the end of the page up to the last one and says so, skipping a broken record', async () => {
    const page = await openPeople(interpreter(), twelve)
    const top = pageStack.at(-1)
    if (!top) throw new Error('no page open')
    expect(page.findAll('.literature-title')).toHaveLength(9)
    reachedBottom(top)
    // The second signal arrives before page 2 has been answered. The calls must read '1', '2',
    // without a repeated '2' that would append the same rows twice.
    reachedBottom(top)
    await flushPromises()
    expect(useFakes().backend.calls(Api.ILiterature).map(({ params }) => params.page)).toEqual(['1', '2'])
    expect(page.findAll('.literature-title').map((title) => title.text()).slice(-2)).toEqual(['解读11', '解读12'])
    expect(page.text()).toContain('没有更多了')
    // Page 2 equals last_page, so reaching the bottom again must send nothing.
    reachedBottom(top)
    await flushPromises()
    expect(useFakes().backend.calls(Api.ILiterature)).toHaveLength(2)
  })
})

describe('interpreter page that cannot be shown', () => {
  it('shows the reply\'s message with the empty picture and asks for no list', async () => {
    const page = await openPeople(interpreter(), envelope({ data: [] }))
    // The first page has loaded by now, so the refusal affects just the second one opened on top
    // of it.
    useFakes().backend.on(Api.IPeopleInfo, envelope(null, 0, '解读人不存在'))
    navigateTo('../research/readPeople?id=9999')
    await flushPromises()
    // Two containers share this route, and the last in the document belongs to the newer page. The
    // wrapper from the helper cannot be used, as it covers the first.
    const top = document.querySelectorAll('[data-route="pages/research/readPeople"]')
    expect(top[top.length - 1]?.querySelector('.interpreter-missing')?.textContent).toBe('解读人不存在')
    // This one call was made by the first page; the refused one adds none.
    expect(useFakes().backend.calls(Api.ILiterature)).toHaveLength(1)
    expect(page.find('.empty-state').text()).toBe('暂无数据')
  })
})
