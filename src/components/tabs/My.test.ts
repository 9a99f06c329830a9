/*
 * Mounts the shell with its lazy tabs and checks the tab that shows the user's own data. That tab
 * reads the user when it is chosen and again when the user returns to it, so many checks count the
 * requests to the user endpoint. The helpers first set the replies and mount the shell, then
 * choose the tab; between the two a test can still change what the first read will get.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { Api } from '../../api/endpoints'
import { flipShellFr } from '../../composables/flipShellFr'
import { onBackPress, navigateTo, pageStack, pressBack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import HomePage from '../../pages/index/home.vue'
import { prefetchTabs } from './shellTabs'

/** The shell's lazy tabs are loaded once, as after the first paint. */
beforeAll(() => prefetchTabs())

/**
 * The empty avatar leads to the default picture, and the numbers reappear before their labels in
 * the row of counts, such as 57 before 获赞.
 */
const USER = {
  id: 7, nickname: '林晓雨', avatar: '', buy_count: 3, use_days: 126, referral_code: 'YV8K2M',
  fans_num: 4, follow_num: 3, favorite_num: 5, history_num: 23, diary_likes_num: 57, diary_num: 4,
}

/** A page opened from the My tab that flips the shell's `fr` when the user leaves it, as the profile page does. */
const ProfileLike = defineComponent({
  setup() {
    onBackPress(flipShellFr)
    return () => h('p', 'profile')
  },
})

const PAGES = ['my/userinfo', 'my/orderList', 'my/questions', 'my/extend', 'my/wallet', 'my/reward', 'my/buy', 'my/address', 'my/set', 'my/fans', 'journal/userhome']

async function openShell(user: object = USER, hidden = 0) {
  useFakes().backend.on(Api.IVersionUpdate, envelope(null)).on(Api.IUerInfo, envelope({ userinfo: user })).on(Api.IHiddenShop, envelope({ problem_has_hidden: hidden }))
  const app = await mountApp([
    route('pages/index/home', HomePage),
    ...PAGES.map((path) => route(`pages/${path}`, path === 'my/userinfo' ? ProfileLike : namedPage(path))),
  ])
  return app
}

const userReads = () => useFakes().backend.calls(Api.IUerInfo).length
const myTab = (app: Awaited<ReturnType<typeof openShell>>) => app.find('[data-tab="4"]')

async function chooseMyTab(app: Awaited<ReturnType<typeof openShell>>) {
  // The button is the fourth in the tab bar, index 3, while its content is marked `data-tab="4"`:
  // the two numbers do not run in step.
  await app.findAll('.tab')[3]?.trigger('click')
  await flushPromises()
}

describe('My tab', () => {
  it('reads nothing until chosen, then shows the user block with the default avatar, the usage line and the counts', async () => {
    const app = await openShell()
    expect(userReads()).toBe(0)
    await chooseMyTab(app)
    const tab = myTab(app)
    expect(tab.find('.user-avatar').attributes('src')).toBe('/static/icon/head.png')
    expect(tab.find('.user-name').text()).toBe('林晓雨')
    expect(tab.find('.user-usage').text()).toBe('已使用NMN126天')
    expect(tab.findAll('.count-item').map((item) => item.text())).toEqual(['4粉丝', '3关注', '5收藏', '23我的足迹', '57获赞', '4累计日志'])
    await chooseMyTab(app)
    // Choosing the tab again while it is already open reads the user a second time, so the total
    // is 2.
    expect(userReads()).toBe(2)
  })

  // The counts may arrive as numbers, strings or null. The string `'0'` is truthy in JavaScript,
  // so it has to be compared as a number to read as no purchase; null days become 0.
  it.each([
    [{ buy_count: 0, use_days: 40 }, '暂未购买产品'],
    [{ buy_count: '0', use_days: 40 }, '暂未购买产品'],
    [{ buy_count: 1, use_days: null }, '已使用NMN0天'],
    [{ buy_count: 2, use_days: '12' }, '已使用NMN12天'],
  ])('%j reads "%s"', async (fields, line) => {
    const app = await openShell({ ...USER, ...fields })
    await chooseMyTab(app)
    expect(myTab(app).find('.user-usage').text()).toBe(line)
  })

  it('reads the user again each time the user comes back from a page that flips fr', async () => {
    const app = await openShell()
    await chooseMyTab(app)
    // The first choice of the tab made read 1, so the two returns must bring the total to 2 and
    // then 3. The second round shows that the signal works more than once.
    for (const reads of [2, 3]) {
      await myTab(app).find('.user-block').trigger('click')
      await flushPromises()
      expect(pageStack.at(-1)?.route).toBe('pages/my/userinfo')
      pressBack()
      await flushPromises()
      expect(userReads()).toBe(reads)
    }
    expect(pageStack.map((page) => page.route)).toEqual(['pages/index/home'])
  })

  it.each([
    ['全部', 'pages/my/orderList', { id: '0' }],
    ['待付款', 'pages/my/orderList', { id: '1' }],
    ['已完成', 'pages/my/orderList', { id: '4' }],
    ['我的问答', 'pages/my/questions', { id: '0' }],
    ['我的钱包', 'pages/my/wallet', { num: '0' }],
    ['我的推广', 'pages/my/extend', {}],
    ['我的打赏', 'pages/my/reward', {}],
    ['我的购买', 'pages/my/buy', {}],
    ['地址管理', 'pages/my/address', {}],
    ['累计日志', 'pages/journal/userhome', { id: '-1' }],
    ['粉丝', 'pages/my/fans', {}],
  ])('"%s" opens %s', async (label, path, query) => {
    const app = await openShell()
    await chooseMyTab(app)
    // Compared by ending, because a count can stand before the label: the button for 粉丝 reads
    // `4粉丝`.
    const control = myTab(app).findAll('button').find((button) => button.text().endsWith(label))
    await control?.trigger('click')
    await flushPromises()
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual([path, query])
  })

  it('shows "地址管理" only while the shop is not hidden', async () => {
    const app = await openShell(USER, 1)
    await chooseMyTab(app)
    expect(myTab(app).text()).not.toContain('地址管理')
    // 设置 must still be there, which shows that the tab was drawn and only the address entry is
    // left out.
    expect(myTab(app).text()).toContain('设置')
  })

  it('keeps the last record when a later read fails, and offers a retry when the first one fails', async () => {
    const fakes = useFakes()
    const app = await openShell()
    // The network is cut only after the shell has started, so the user read is the first request
    // to fail.
    fakes.backend.offline = true
    await chooseMyTab(app)
    expect(myTab(app).text()).toContain('个人信息加载失败')
    fakes.backend.offline = false
    await myTab(app).find('.load-retry button').trigger('click')
    await flushPromises()
    expect(myTab(app).find('.user-name').text()).toBe('林晓雨')
    // One message for the failed read; the successful retry adds none.
    expect(fakes.toasts.map((toast) => toast.title)).toEqual(['获取数据失败'])
    // From here the read gets an answer, but one with code 500 and no data. The empty data must
    // not replace the record already shown.
    fakes.backend.on(Api.IUerInfo, envelope(null, 500, '服务繁忙'))
    navigateTo('../my/set')
    await flushPromises()
    pressBack()
    // Choosing the tab after the return makes sure that a read takes place and fails before the
    // name is checked.
    await chooseMyTab(app)
    expect(myTab(app).find('.user-name').text()).toBe('林晓雨')
    expect(myTab(app).text()).not.toMatch(/undefined|NaN|null/)
  })
})
