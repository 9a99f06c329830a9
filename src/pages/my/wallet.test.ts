/*
 * Exercises the money pages: income, promotion, rewards, purchases and the wallet. Amounts reach
 * the pages as plain strings and are expected on screen with a currency sign and two decimals,
 * while list entries that are not usable records are left out. Replies are registered on the fake
 * backend before mounting, and replaced later where a test needs a second request to answer
 * differently. Navigation is checked through the route and query on top of the page stack,
 * clipboard and sharing through the lists the fakes record.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { pageStack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import { DISCOUNT_SHARE_TITLE } from '../../utils/share'
import Buy from './buy.vue'
import Extend from './extend.vue'
import Income from './income.vue'
import Reward from './reward.vue'
import Wallet from './wallet.vue'

const USER = { id: 1, referral_code: 'YV8K2M', money: '128.50', total_money: '368.00' }

/**
 * Opens the income page and its withdrawal popup, so tests start with the popup showing. The
 * parameter is the reply that supplies the WeChat id.
 */
async function openIncome(service: unknown = envelope({ service_wechat: 'Yelvanto_kefu01' })) {
  const { backend } = useFakes()
  // The second log entry is the bare number 7. The test that lists the rows expects one, so the
  // page has to filter such entries before rendering.
  backend
    .on(Api.IUerInfo, envelope({ userinfo: USER }))
    .on(Api.IMoneyLog, envelope({ data: [{ id: 1, memo: '推广佣金', createtime: '2026-12-01 10:00:00', money: '+99.50' }, 7] }))
    .on(Api.IConfig, service)
  const app = await mountApp([route('pages/my/income', Income, '收支明细')])
  await app.find('.withdraw-button').trigger('click')
  await flushPromises()
  return app
}

describe('income page', () => {
  it('shows the balance, the sums and the money log with one sign "¥" and two decimals', async () => {
    const app = await openIncome()
    expect(app.find('.balance-amount').text()).toBe('¥128.50')
    expect(app.find('.balance-sums').text()).toBe('累计获得¥368.00可提现¥128.50')
    // The sign moves in front of the currency: "+99.50" is shown as "+¥99.50".
    expect(app.findAll('.log-row').map((row) => row.text())).toEqual(['推广佣金2026-12-01 10:00:00+¥99.50'])
  })

  it('copies the WeChat id, says "已复制" and closes the popup only after the copy worked', async () => {
    const fakes = useFakes()
    // The first copy is made to fail, so that closing the popup can be tied to a successful copy
    // rather than to the click.
    fakes.clipboardFails = true
    const app = await openIncome()
    expect(app.find('.withdraw-id').text()).toBe('微信号:Yelvanto_kefu01')
    await app.find('.withdraw-copy').trigger('click')
    await flushPromises()
    expect(app.find('.withdraw-popup').isVisible()).toBe(true)
    expect(app.find('.withdraw-note').text()).toContain('复制失败')
    fakes.clipboardFails = false
    await app.find('.withdraw-copy').trigger('click')
    await flushPromises()
    expect(fakes.clipboard).toEqual(['Yelvanto_kefu01'])
    expect(fakes.toasts.map((toast) => toast.title)).toEqual(['已复制'])
    // The popup may be either removed or merely hidden after closing. Testing exists() first
    // matters, because isVisible() on a missing element would throw.
    expect(app.find('.withdraw-popup').exists() && app.find('.withdraw-popup').isVisible()).toBe(false)
  })

  it('without the id, disables "复制" and says so; opening the popup again asks for the id again', async () => {
    const fakes = useFakes()
    const app = await openIncome(envelope(null, 0, '失败'))
    expect(app.find('.withdraw-copy').attributes('disabled')).toBeDefined()
    expect(app.find('.withdraw-note').text()).toBe('客服微信号未能加载，请稍后再试')
    expect(app.find('.withdraw-id').text()).toBe('微信号:')
    // Replacing the reply does nothing for the open popup; the test has to close and reopen it to
    // trigger a new request.
    fakes.backend.on(Api.IConfig, envelope({ service_wechat: 'kefu02' }))
    await app.find('.withdraw-close').trigger('click')
    await app.find('.withdraw-button').trigger('click')
    await flushPromises()
    expect(app.find('.withdraw-copy').attributes('disabled')).toBeUndefined()
    expect(fakes.clipboard).toEqual([])
  })

  it('the close icon closes the popup without copying', async () => {
    const app = await openIncome()
    await app.find('.withdraw-close').trigger('click')
    await flushPromises()
    expect(useFakes().clipboard).toEqual([])
    expect(app.find('.withdraw-popup').exists() && app.find('.withdraw-popup').isVisible()).toBe(false)
  })
})

describe('promotion page', () => {
  it('shares the referral code as a discount code on every tap and leads to the income page', async () => {
    const fakes = useFakes()
    // The code and the balance come from the user record, the picture for sharing from the second
    // reply.
    fakes.backend.on(Api.IUerInfo, envelope({ userinfo: USER })).on(Api.IQrcode, envelope('/qr.png'))
    const app = await mountApp([route('pages/my/extend', Extend), route('pages/my/income', namedPage('income'))])
    expect(app.find('.discount-code').text()).toBe('YV8K2M')
    expect(app.find('.income-amount').text()).toBe('¥128.50')
    const share = app.findAll('.card-button').find((button) => button.text() === '分享优惠码')
    await share?.trigger('click')
    // The sheet may need several turns to appear, so the check is repeated until it passes instead
    // of flushing once.
    await vi.waitFor(() => expect(app.find('.share-sheet .share-action').exists()).toBe(true))
    await app.find('.share-sheet .share-action').trigger('click')
    await flushPromises()
    // The pattern is anchored at the end, so the link must finish with the referral code as its id
    // and carry nothing after it.
    expect(fakes.wechatShares.map((sent) => [sent.title, sent.link])).toEqual([[DISCOUNT_SHARE_TITLE, expect.stringMatching(/\/h5\/share\.html\?id=YV8K2M$/)]])
    await app.findAll('.card-button').find((button) => button.text() === '去提现')?.trigger('click')
    await flushPromises()
    expect(pageStack.at(-1)?.route).toBe('pages/my/income')
  })

  it('opens the withdrawal records from "查看提现记录"', async () => {
    useFakes().backend.on(Api.IUerInfo, envelope({ userinfo: USER })).on(Api.IMoneyLog, envelope({ data: [] })).on(Api.IConfig, envelope({ service_wechat: 'kefu' }))
    const app = await mountApp([route('pages/my/extend', Extend), route('pages/my/income', Income, '收支明细'), route('pages/my/wallet', namedPage('wallet'))])
    await app.find('.card-note').trigger('click')
    await flushPromises()
    // The value '1' makes the wallet open on its withdrawal records; the link on the income page
    // has to pass the same one.
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/my/wallet', { num: '1' }])
    const { navigateTo } = await import('../../platform/router')
    navigateTo('/pages/my/income')
    await flushPromises()
    // Scoped to the income page's container, because the promotion and wallet pages are still on
    // the stack below it.
    await app.find('[data-route="pages/my/income"] .records-link').trigger('click')
    await flushPromises()
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/my/wallet', { num: '1' }])
  })

  it('keeps "分享优惠码" off until the code is in, and offers a retry when the user cannot be read', async () => {
    const fakes = useFakes()
    fakes.backend.offline = true
    const app = await mountApp([route('pages/my/extend', Extend)])
    expect(app.text()).toContain('个人信息加载失败')
    fakes.backend.offline = false
    // The retry succeeds but brings an empty code. This separates "user read" from "code present":
    // the share button has to stay disabled with nothing to share.
    fakes.backend.on(Api.IUerInfo, envelope({ userinfo: { ...USER, referral_code: '' } }))
    await app.find('.load-retry button').trigger('click')
    await flushPromises()
    expect(app.findAll('.card-button')[0]?.attributes('disabled')).toBeDefined()
    // Guards against absent values being printed as words in the page text.
    expect(app.text()).not.toMatch(/undefined|null|NaN/)
  })
})

describe('rewards and purchases', () => {
  it('shows each reward with its literature, amount, interpreter and date, and opens the literature', async () => {
    // The null entry must be dropped without breaking the list, and the amount "5" is padded to
    // "¥5.00".
    useFakes().backend.on(Api.IMyReward, envelope({ data: [{ id: 1, document: { id: 4, title: 'NMN与衰老' }, amount: '5', people: { name: '李教授' }, create_time: '2026-12-01' }, null] }))
    const app = await mountApp([route('pages/my/reward', Reward, '我的打赏'), route('pages/research/researchInfo', namedPage('literature'))])
    expect(app.findAll('.reward-card').map((card) => card.text())).toEqual(['NMN与衰老打赏金额：¥5.00李教授2026-12-01'])
    await app.find('.reward-card').trigger('click')
    await flushPromises()
    // The id is that of the literature, 4, not that of the reward, 1.
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/research/researchInfo', { id: '4' }])
  })

  // Pictures arrive as one comma-separated string, so "/a.png,/b.png" must be split and its first
  // part used.
  it.each([
    ['one picture', '/a.png', '/a.png'],
    ['several pictures', '/a.png,/b.png', '/a.png'],
  ])('a purchase with %s shows the first and opens the goods page', async (_what, images, shown) => {
    useFakes().backend.on(Api.IUserBuy, envelope({ data: [{ id: 2, images, name: 'Yelvanto NMN', attribute: { name: '60粒', price: '199.00' } }] }))
    const app = await mountApp([route('pages/my/buy', Buy, '我的购买'), route('pages/shop/goodsInfo', namedPage('goods'))])
    expect(app.find('.goods-picture').attributes('src')).toBe(shown)
    expect(app.find('.goods-card').text()).toBe('Yelvanto NMN60粒¥199.00')
    await app.find('.goods-card').trigger('click')
    await flushPromises()
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/shop/goodsInfo', { id: '2' }])
  })

  it('says it is loading before the purchases reply, then "暂无数据" for none', async () => {
    // Holding the reply back keeps the page in its loading state, which must be distinguishable
    // from an empty list.
    let answer: (body: unknown) => void = () => undefined
    useFakes().backend.on(Api.IUserBuy, () => new Promise((resolve) => (answer = resolve)))
    const app = await mountApp([route('pages/my/buy', Buy, '我的购买')])
    expect(app.text()).toContain('正在加载')
    answer(envelope({ data: [] }))
    await flushPromises()
    expect(app.find('.empty-state').text()).toBe('暂无数据')
  })
})

describe('the wallet', () => {
  // Two usable entries, one positive and one negative, and a string that is no record.
  const MONEY_LOG = envelope({ data: [{ id: 3, memo: '推广佣金：陈建国购买Yelvanto', createtime: '2026-12-02 10:00:00', money: '+15.92' }, { id: 2, memo: '提现到微信', createtime: '2026-12-01 10:00:00', money: '-150.00' }, 'bad'] })
  // The total says 2, but the second entry has a non-numeric id and no other fields, so a single
  // row is expected on screen.
  const WITHDRAWALS = envelope({ data: [{ id: 2, memo: '提现到微信', createtime: '2026-12-01 10:00:00', money: '150.00' }, { id: 'x' }], total: 2 })

  // Registers replies for both lists, so a test can switch tabs freely. num picks the tab shown
  // first: '0' for the money log, '1' for the withdrawals.
  async function openWallet(num: string) {
    useFakes()
      .backend.on(Api.IUerInfo, envelope({ userinfo: USER }))
      .on(Api.IMoneyLog, MONEY_LOG)
      .on(Api.IWithdrawLog, WITHDRAWALS)
      .on(Api.IConfig, envelope({ service_wechat: 'Yelvanto_kefu01' }))
    const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/my/wallet', Wallet, '我的钱包')])
    const { navigateTo } = await import('../../platform/router')
    navigateTo(`/pages/my/wallet?num=${num}`)
    await flushPromises()
    return app
  }

  it('shows the balance, the total earned and the money log with one sign and two decimals', async () => {
    const app = await openWallet('0')
    expect(app.find('.balance-amount').text()).toBe('¥128.50')
    expect(app.find('.balance-total').text()).toBe('累计获得 ¥368.00')
    expect(app.find('[role="tab"][aria-selected="true"]').text()).toBe('收支明细')
    // Signs are kept and placed before the currency, so "-150.00" becomes "-¥150.00".
    expect(app.findAll('.log-row').map((row) => row.text())).toEqual(['推广佣金：陈建国购买Yelvanto2026-12-02 10:00:00+¥15.92', '提现到微信2026-12-01 10:00:00-¥150.00'])
  })

  it('opens on the withdrawal records with num 1, and switches between the two', async () => {
    const app = await openWallet('1')
    expect(app.find('[role="tab"][aria-selected="true"]').text()).toBe('提现记录')
    // Withdrawal amounts come without a sign and are shown that way, followed by the text for
    // money that has arrived.
    expect(app.findAll('.log-row').map((row) => row.text())).toEqual(['提现到微信2026-12-01 10:00:00¥150.00已到账'])
    await app.findAll('[role="tab"]')[0]?.trigger('click')
    await flushPromises()
    expect(app.findAll('.log-row')).toHaveLength(2)
  })

  it('opens the withdrawal popup with the customer-service WeChat id from "提现"', async () => {
    const app = await openWallet('0')
    await app.find('.withdraw-button').trigger('click')
    await flushPromises()
    expect(app.find('.withdraw-id').text()).toBe('微信号:Yelvanto_kefu01')
  })

  it('says "暂无数据" for a user without withdrawals', async () => {
    const app = await openWallet('1')
    // The wallet has already loaded its records here, so the new empty reply shows up only after
    // switching to the other tab and back, which reads the withdrawals again.
    useFakes().backend.on(Api.IWithdrawLog, envelope({ data: [], total: 0 }))
    await app.findAll('[role="tab"]')[0]?.trigger('click')
    await flushPromises()
    await app.findAll('[role="tab"]')[1]?.trigger('click')
    await flushPromises()
    expect(app.find('.empty-state').text()).toBe('暂无数据')
  })
})
