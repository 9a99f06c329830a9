/*
 * Opens shared links against a small mounted app and checks the resulting page stack, from the
 * link's address to the page and its query. It also covers links that lead nowhere and the back
 * key afterwards.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, pressBack } from './platform/router'
import { openSharedLink } from './sharedLinks'
import { mountApp, namedPage, route } from './test/mountApp'
import { useFakes } from './test/setup'
import { UNAVAILABLE_PAGE_TEXT } from './unknownRoutes'

const SITE = 'https://yelvanto.com'

const table = () =>
  ['pages/index/home', 'pages/my/index', 'pages/research/researchInfo', 'pages/journal/journalInfo', 'pages/index/newsreadInfo', 'pages/my/setInvitation', 'pages/shop/goodsInfo'].map((path) =>
    route(path, namedPage(path)),
  )

const stack = () => getCurrentPages().map(({ route: path, query }) => ({ path, query }))
const home = { path: 'pages/index/home', query: {} }

describe('shared links opened on the phone', () => {
  // The journal's JSON id is parsed down to "5", while a plain 5 parses to a number and is passed
  // on as it came. The discount code is dropped, so its query is empty. In the last row "open" is
  // the host, which leaves the same `/h5/` path as a web link.
  it.each([
    ['literature', `${SITE}/h5/article.html?id=7`, 'pages/research/researchInfo', { id: '7' }],
    ['journal', `${SITE}/h5/journal.html?id={"id":5,"user_id":3}`, 'pages/journal/journalInfo', { id: '5' }],
    ['journal by plain id', `${SITE}/h5/journal.html?id=5`, 'pages/journal/journalInfo', { id: '5' }],
    ['article', `${SITE}/h5/details.html?id=4`, 'pages/index/newsreadInfo', { id: '4' }],
    ['discount code', `${SITE}/h5/share.html?id=YV8866`, 'pages/my/setInvitation', {}],
    ['goods', `${SITE}/h5/goods.html?id=1`, 'pages/shop/goodsInfo', { id: '1' }],
    ['the web page button', 'com.yelvanto.app://open/h5/article.html?id=7', 'pages/research/researchInfo', { id: '7' }],
  ])('a %s link opens its page on top of the home shell', async (_kind, link, path, query) => {
    await mountApp(table())
    openSharedLink(link)
    await flushPromises()
    expect(stack()).toEqual([home, { path, query }])
  })

  // In order: a file name with no page, a missing id, a path outside `/h5/`, and text that is no
  // URL. The stack is unwound before the link is read, so the page opened first is gone in each
  // case.
  it.each([`${SITE}/h5/unknown.html?id=1`, `${SITE}/h5/article.html`, `${SITE}/about`, 'not a link'])('%s opens the home shell', async (link) => {
    await mountApp(table())
    navigateTo('/pages/my/index')
    openSharedLink(link)
    await flushPromises()
    expect(stack()).toEqual([home])
  })

  // The page is missing only from the mounted table; `routes` still lists it, so `openSharedLink`
  // goes on to `navigateTo` and the notice comes from there.
  it('a link to a page the app does not carry shows the home shell and says so', async () => {
    await mountApp(table().filter((entry) => entry.path !== 'pages/shop/goodsInfo'))
    openSharedLink(`${SITE}/h5/goods.html?id=1`)
    await flushPromises()
    expect(stack()).toEqual([home])
    expect(useFakes().toasts.map((shown) => shown.title)).toEqual([UNAVAILABLE_PAGE_TEXT])
  })

  // Three pages are open when the link arrives. Two are closed and the link's page is put on home,
  // so the first back press shows home and the second exits.
  it('replaces the pages the user was on, and the back key then leads home and out of the app', async () => {
    await mountApp(table())
    navigateTo('/pages/my/index')
    navigateTo('/pages/journal/journalInfo?id=9')
    openSharedLink(`${SITE}/h5/article.html?id=7`)
    await flushPromises()
    pressBack()
    expect(stack()).toEqual([home])
    pressBack()
    expect(useFakes().exited).toBe(1)
  })
})
