import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import { navigateTo, pageStack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import ReadPeople from './readPeople.vue'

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
const literature = [
  { id: 7, title: '解读一', origin_title: '', update_time: '2027-01-03 10:00:00', keywords: '衰老,代谢', image: '', content: '<p>摘要</p>' },
  { id: 8, title: '解读二', origin_title: 'Source', update_time: '2027-01-04 10:00:00', keywords: '睡眠', image: '/seed/c.png', content: '' },
]

async function openPeople(record = interpreter()) {
  useFakes().backend.on(Api.IPeopleInfo, envelope(record)).on(Api.ILiterature, envelope({ data: literature, current_page: 1, last_page: 1 }))
  const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/research/readPeople', ReadPeople), route('pages/research/researchInfo', namedPage('detail'))])
  navigateTo('../research/readPeople?id=3')
  await flushPromises()
  return app.find('[data-route="pages/research/readPeople"]')
}

describe('interpreter page', () => {
  it('shows the card and asks once for the interpreter\'s literature without paging', async () => {
    const page = await openPeople()
    expect(useFakes().backend.calls(Api.ILiterature).map(({ params }) => params)).toEqual([{ people_id: '3' }])
    expect(page.find('.interpreter-banner img').attributes('src')).toBe('/seed/banner.png')
    expect(page.find('.card-academic').text()).toBe('东海大学 分子生物学 博士 2012年毕业')
    expect(page.find('.figure').text()).toBe('120关注Ta的')
    expect(page.findAll('.literature-row .source-tag')).toHaveLength(2)
    expect(page.findAll('.literature-row .rich-text').map((block) => block.text())).toEqual(['摘要'])
    expect(page.findAll('.literature-date').map((date) => date.text())).toEqual(['2027-01-03', '2027-01-04'])
  })

  it('shows the follow and its count from the reloaded record only, and does not reload the list', async () => {
    const page = await openPeople()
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
    expect(page.find('.card-academic').text()).toBe('分子生物学 博士 2012年毕业')
    expect(page.find('.interpreter-intro').exists()).toBe(false)
  })

  it('opens the detail of a literature row', async () => {
    const page = await openPeople()
    await page.findAll('.literature-row')[1]?.trigger('click')
    await flushPromises()
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/research/researchInfo', { id: '8' }])
  })
})
