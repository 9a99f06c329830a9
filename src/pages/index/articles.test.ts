import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import topnav from '../../components/common/topnav.vue'
import { navigateTo, pageStack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import { ShareKind } from '../../utils/share'
import IndexDet from './indexDet.vue'
import NewsreadInfo from './newsreadInfo.vue'
import NewsreadList from './newsreadList.vue'

const longHtml = `<h3>标题</h3><p>${'正文'.repeat(70)}</p><p><img src="/a.png"></p>`
const articles = [
  { id: 11, title: 'NMN 是什么', content: longHtml, image: '/a.png' },
  { id: 12, title: '无图', content: '<p>A &amp; B</p>', image: '' },
  { title: '没有 id' },
]

async function open(url: string) {
  const app = await mountApp([
    route('pages/index/home', namedPage('home')),
    route('pages/index/newsreadList', NewsreadList, '新人必读'),
    route('pages/index/newsreadInfo', NewsreadInfo),
    route('pages/index/indexDet', IndexDet, '详情'),
  ])
  navigateTo(url)
  await flushPromises()
  return app.find(`[data-route="${pageStack.at(-1)?.route}"]`)
}

describe('article list', () => {
  it('asks for the category and shows each readable article with its text excerpt, its picture only when it has one', async () => {
    useFakes().backend.on(Api.IArticle, envelope({ data: articles }))
    const page = await open('../index/newsreadList?id=1')
    expect(useFakes().backend.calls(Api.IArticle).map(({ params }) => params)).toEqual([{ category_id: '1' }])
    const excerpts = page.findAll('.article-excerpt').map((excerpt) => excerpt.text())
    expect(excerpts).toEqual([`标题 ${'正文'.repeat(70)}`.slice(0, 100), 'A & B'])
    expect(page.findAll('.article-row').map((row) => row.find('.article-picture').exists())).toEqual([true, false])
    await page.findAll('.article-row')[1]?.trigger('click')
    await flushPromises()
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/index/newsreadInfo', { id: '12' }])
  })

  it.each([
    [envelope({ data: [] }), '暂无数据'],
    [envelope(null, 500, '分类不存在'), '分类不存在'],
  ])('shows the empty state or the refusal', async (reply, text) => {
    useFakes().backend.on(Api.IArticle, reply)
    expect((await open('../index/newsreadList?id=9')).text()).toContain(text)
  })
})

describe('article page', () => {
  it('shows the heading and the body, and shares it as an article with the fixed description', async () => {
    useFakes().backend.on(Api.IArticleInfo, envelope(articles[0]))
    const page = await open('../index/newsreadInfo?id=11')
    expect(useFakes().backend.calls(Api.IArticleInfo)[0]?.params).toEqual({ id: '11' })
    expect(page.find('.article-heading').text()).toBe('NMN 是什么')
    expect(page.find('.article-content').text()).toContain('标题')
    expect(page.findComponent(topnav).props()).toMatchObject({ shareKey: ShareKind.Article, shareTitle: 'NMN 是什么', shareDesc: '全世界的长寿故事与你相遇~', shareDataId: '11' })
  })

  it.each([
    [envelope({ id: 13, title: '整理中', content: '' }), '暂无数据'],
    [envelope(null, 500, '文章不存在'), '文章不存在'],
  ])('shows the empty state for an empty body and the refusal for a missing article', async (reply, text) => {
    useFakes().backend.on(Api.IArticleInfo, reply)
    const page = await open('../index/newsreadInfo?id=13')
    expect(page.text()).toContain(text)
    expect(page.find('.article-content').exists()).toBe(false)
  })
})

describe('section article', () => {
  it.each([
    ['2', [{ category_id: '2' }], [{ id: '11' }]],
    ['4', [{ category_id: '4' }], [{ id: '11' }]],
    ['5', [], [{ id: '5' }]],
  ])('section %s asks the list %j, then the article %j', async (id, listCalls, infoCalls) => {
    useFakes().backend.on(Api.IArticle, envelope({ data: articles })).on(Api.IArticleInfo, envelope(articles[0]))
    const page = await open(`../index/indexDet?id=${id}`)
    expect(useFakes().backend.calls(Api.IArticle).map(({ params }) => params)).toEqual(listCalls)
    expect(useFakes().backend.calls(Api.IArticleInfo).map(({ params }) => params)).toEqual(infoCalls)
    expect(page.find('.section-article-card').text()).toContain('标题')
  })

  it('stays empty for a category without articles and never asks for an article', async () => {
    useFakes().backend.on(Api.IArticle, envelope({ data: [] }))
    const page = await open('../index/indexDet?id=2')
    expect(useFakes().backend.calls(Api.IArticleInfo)).toEqual([])
    expect(page.text()).toContain('暂无数据')
  })
})
