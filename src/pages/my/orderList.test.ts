/*
 * Drives the mounted order list page against a fake back end and compares the texts on screen, the
 * page stack and the recorded requests with what a tap should cause. openList loads the list while
 * it runs, so a test registers the list reply, and any payment fake, before calling it. The number
 * of list requests serves as proof of a reload: one comes from opening the page, and a second
 * means the page read its tab again. The payment tests also move the fake clock, because a paid
 * order is looked up again at intervals.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { PAYMENT_CANCELLED, PAYMENT_CHECK_INTERVAL, PAYMENT_CHECKS, PAYMENT_FAILED, PAYMENT_INCOMPLETE } from '../../composables/useOrderPayment'
import { payment } from '../../platform/payment'
import { pageStack } from '../../platform/router'
import { swapService } from '../../platform/service'
import { envelope } from '../../test/fakeBackend'
import { fakePayment, PAY_DATA, PAY_REQUEST } from '../../test/fakePayment'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import OrderList from './orderList.vue'

/**
 * An unpaid, open order unless `fields` says otherwise. They are spread last, so they replace the
 * defaults, and order(3) carries the number YV3 that the card shows.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id, trade_no: `YV${id}`, goods: { id: 7, name: `胶囊${id}`, cover: '/seed/goods/1.png' }, attribute: { name: '60粒/瓶', price: '199.00' }, goods_num: 1,
  goods_total_price: '199.00', pay_amount: '159.20', pay_status: 0, order_status: 0, express_status: 0, ...fields,
})
const PAID = { pay_status: 1 }

/** A back end whose orders are given per tab. */
function ordersBackend(byTab: Record<number, unknown[]>) {
  const backend = useFakes().backend
  // The status arrives as text in the query, so Number turns '1' into the key 1. A tab without an
  // entry gets an empty list, not an error.
  backend.on(Api.IOrderList, (params: Record<string, unknown>) => envelope({ data: byTab[Number(params.status)] ?? [] }))
  return backend
}

async function openList(id = '0') {
  // The clock is faked before the mount, so timers started by the page wait for the test to
  // advance them.
  vi.useFakeTimers()
  const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/my/orderList', OrderList, '订单列表'), route('pages/my/orderInfo', namedPage('info')), route('pages/shop/order', namedPage('checkout'))], 'pages/index/home')
  const { navigateTo } = await import('../../platform/router')
  navigateTo(`/pages/my/orderList?id=${id}`)
  // The list request goes out within these 50 ms; the flush after it lets the reply reach the
  // screen.
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
  return app
}

const buttons = (app: VueWrapper, text: string) => app.findAll('.order-button').filter((button) => button.text() === text)
const tap = async (app: VueWrapper, text: string) => {
  // A button that is not on the page makes this a silent no-op, so the expectations after a tap
  // have to prove that something happened.
  await buttons(app, text)[0]?.trigger('click')
  await flushPromises()
}

describe('the order list', () => {
  it('opens on the tab of its query, shows each card, and the empty state only once a reply says so', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The request stays open until the test calls `answer`, which is how the moment before any
    // reply can be looked at.
    useFakes().backend.on(Api.IOrderList, () => new Promise((resolve) => (answer = resolve)))
    const app = await openList('1')
    expect(app.find('[role="tab"][aria-selected="true"]').text()).toBe('待付款')
    expect(useFakes().backend.calls(Api.IOrderList).map((call) => call.params.status)).toEqual(['1'])
    expect(app.text()).not.toContain('暂无数据')
    answer(envelope({ data: [] }))
    await flushPromises()
    expect(app.text()).toContain('暂无数据')
  })

  it('shows the card texts and opens the tapped order by its id', async () => {
    ordersBackend({ 0: [order(3, { ...PAID, order_status: 1, express_status: 1 })] })
    const app = await openList()
    expect(app.find('.order-no').text()).toBe('订单编号: YV3')
    expect(app.find('.order-status').text()).toBe('已完成')
    // The discount is worked out from the two amounts of the order: 199.00 - 159.20 = 39.80.
    expect(app.find('.order-original').text()).toBe('（原价：¥199.00丨优惠：¥39.80）')
    expect(app.find('.order-price').text()).toBe('¥199.00')
    expect(app.find('.order-pay').text()).toBe('订单金额：¥159.20')
    await app.find('.order-open').trigger('click')
    await flushPromises()
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/my/orderInfo', { id: '3' }])
  })

  it('orders a closed order\'s goods again at the checkout, from "再来一单", with the record marked fr 1 and without its address', async () => {
    ordersBackend({ 0: [order(3, { ...PAID, order_status: 1, express_status: 1, attribute: { id: 11, name: '60粒/瓶', price: '199.00' }, goods_num: 2 })] })
    const app = await openList()
    await tap(app, '再来一单')
    expect(pageStack.at(-1)?.route).toBe('pages/shop/order')
    // The goods id, attribute id and count travel as text while the order id stays a number.
    // Names, prices and the cover are left out of the address.
    expect(JSON.parse(pageStack.at(-1)?.query.order ?? '')).toEqual({ id: 3, goods: { id: '7' }, attribute: { id: '11' }, goods_num: '2', fr: 1 })
  })

  it('drops the reply of a tab the user has left', async () => {
    const backend = useFakes().backend
    const pending: Array<() => void> = []
    // Requests of tab 0 are parked in `pending` while the other tabs answer at once, so the older
    // reply can be released after the newer one is on screen.
    backend.on(Api.IOrderList, (params: Record<string, unknown>) =>
      params.status === '0' ? new Promise((resolve) => pending.push(() => resolve(envelope({ data: [order(1)] })))) : envelope({ data: [order(2, PAID)] }),
    )
    const app = await openList()
    await app.findAll('[role="tab"]')[2]?.trigger('click')
    await flushPromises()
    // This late reply carries YV1. If the page accepted it, that order would stand under a tab it
    // does not belong to, in place of YV2.
    pending.forEach((answer) => answer())
    await flushPromises()
    expect(app.findAll('.order-no').map((line) => line.text())).toEqual(['订单编号: YV2'])
  })

  it.each([
    ['删除订单', { order_status: 2 }, '是否删除该订单?', Api.IDelOrder, 'DELETE', '删除成功!'],
    ['取消订单', {}, '确定取消该订单吗？', Api.ICancelOrder, 'POST', '取消成功!'],
    ['确认收货', { ...PAID, express_status: 1 }, '是否确认收货?', Api.IOrderReceive, 'GET', '确认收货成功'],
  ])('"%s" asks first, sends once on "确定" and reloads the tab', async (label, state, question, url, method, notice) => {
    // Each row picks the state in which its button is offered: order_status 2 for deleting, an
    // untouched unpaid order for cancelling, a paid and shipped one for confirming receipt.
    const backend = ordersBackend({ 0: [order(5, state)] })
    backend.on(url, envelope(null))
    const app = await openList()
    await tap(app, label)
    expect(document.body.textContent).toContain(question)
    const cancelButton = [...document.querySelectorAll('.confirm-cancel')][0] as HTMLElement
    cancelButton.click()
    await flushPromises()
    expect(backend.calls(url)).toEqual([])

    await tap(app, label)
    const ok = document.querySelector('.confirm-ok') as HTMLElement
    ok.click()
    // The second click falls in the same tick, before any reply, and must not send the operation
    // again.
    ok.click()
    await flushPromises()
    // A GET carries its parameters in the address, so the id comes back as '5'; the other two
    // methods keep the number 5.
    expect(backend.calls(url).map((call) => [call.method, call.params.order_id])).toEqual([[method, method === 'GET' ? '5' : 5]])
    expect(app.text()).toContain(notice)
    // One read from opening and one after the confirmed operation; the round ended with the cancel
    // button adds none.
    expect(backend.calls(Api.IOrderList)).toHaveLength(2)
  })

  it('shows the refusal of an operation and reloads the tab all the same', async () => {
    const backend = ordersBackend({ 0: [order(5, { order_status: 2 })] })
    // Code 0 marks a refusal, and its message is what the user gets to see.
    backend.on(Api.IDelOrder, envelope(null, 0, '订单进行中，无法删除'))
    const app = await openList()
    await tap(app, '删除订单')
    ;(document.querySelector('.confirm-ok') as HTMLElement).click()
    await flushPromises()
    expect(app.text()).toContain('订单进行中，无法删除')
    expect(backend.calls(Api.IOrderList)).toHaveLength(2)
  })
})

describe('paying an order', () => {
  /** WeChat Pay's app fields as the back end sends them; the time as a number, which is read as its text. */


  it.each([
    ['a refusal', envelope(null, 0, '订单已超时，请重新下单'), '订单已超时，请重新下单'],
    ['a reply without data', envelope(null), PAYMENT_INCOMPLETE],
    ['a reply whose data is a text', envelope('prepay'), PAYMENT_INCOMPLETE],
    ['a reply without the signature', envelope({ ...PAY_DATA, sign: '' }), PAYMENT_INCOMPLETE],
  ])('does not start the payment on %s: it says why and reloads', async (_name, reply, notice) => {
    // `calls` collects what is handed to the payment layer, so an empty list proves the payment
    // never started. An empty signature is treated like data that is not there at all.
    const calls = fakePayment()
    const backend = ordersBackend({ 1: [order(1)] })
    backend.on(Api.IPayOrder, reply)
    const app = await openList('1')
    await tap(app, '支付订单')
    expect(calls).toEqual([])
    expect(app.text()).toContain(notice)
    expect(backend.calls(Api.IOrderList)).toHaveLength(2)
  })

  it('hands the data of a 200 reply to the payment layer once, however often the button is tapped, says "支付处理中" until the back end has the payment, then shows it under 待发货', async () => {
    const calls = fakePayment()
    let listReads = 0
    const backend = useFakes().backend
    backend.on(Api.IOrderList, (params: Record<string, unknown>) => {
      listReads += 1
      // The first two list reads still find the order unpaid. From the third on it has left tab 1
      // and comes back as paid under the other tabs, which the page has to notice within one check
      // interval.
      const paid = listReads >= 3
      return envelope({ data: params.status === '1' && paid ? [] : [order(1, paid ? PAID : {})] })
    })
    backend.on(Api.IPayOrder, envelope(PAY_DATA))
    const app = await openList('1')
    await buttons(app, '支付订单')[0]?.trigger('click')
    // No reply has been flushed between the two taps. Whether the button is still there or already
    // gone, one pay request must be the result.
    await buttons(app, '支付订单')[0]?.trigger('click')
    await flushPromises()
    expect(backend.calls(Api.IPayOrder).map((call) => call.params.trade_no)).toEqual(['YV1'])
    expect(calls).toEqual([PAY_REQUEST])
    expect(app.find('.order-status').text()).toBe('支付处理中')
    expect(buttons(app, '支付订单')).toEqual([])

    await vi.advanceTimersByTimeAsync(PAYMENT_CHECK_INTERVAL)
    await flushPromises()
    expect(app.text()).toContain('支付成功')
    expect(app.find('[role="tab"][aria-selected="true"]').text()).toBe('待发货')
    // After the success the page moves to tab 2 itself and reads that tab's list, where the paid
    // order without shipping reads 未发货.
    expect(backend.calls(Api.IOrderList).at(-1)?.params.status).toBe('2')
    expect(app.find('.order-status').text()).toBe('未发货')
  })

  it('reads the lower-case spellings of WeChat Pay\'s own order reply too', async () => {
    const calls = fakePayment({ status: 'cancelled' })
    const backend = ordersBackend({ 1: [order(1)] })
    // These spellings must end in the same PAY_REQUEST as PAY_DATA does, with total_fee left out.
    // The cancelled outcome keeps the test free of the checks that follow a success.
    backend.on(Api.IPayOrder, envelope({ appid: 'wx1', partnerid: 'dev-merchant', prepayid: 'dev_1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 's1', total_fee: '159.20' }))
    const app = await openList('1')
    await tap(app, '支付订单')
    expect(calls).toEqual([PAY_REQUEST])
  })

  it('stops looking after a few checks and says the result is still being confirmed', async () => {
    fakePayment()
    // Both tabs keep answering with the unpaid order, so none of the checks can find the payment.
    const backend = ordersBackend({ 0: [order(1)], 1: [order(1)] })
    backend.on(Api.IPayOrder, envelope(PAY_DATA))
    const app = await openList('1')
    await tap(app, '支付订单')
    await vi.advanceTimersByTimeAsync(PAYMENT_CHECK_INTERVAL * PAYMENT_CHECKS)
    await flushPromises()
    expect(app.text()).toContain('支付结果确认中，请稍后刷新')
    // Once the checks are used up the card drops 支付处理中 and shows the state the back end last gave.
    expect(app.find('.order-status').text()).toBe('待支付')
  })

  it.each([
    ['cancelled', { status: 'cancelled' }, PAYMENT_CANCELLED],
    ['failed', { status: 'failed' }, PAYMENT_FAILED],
    ['refused by the cashier', { status: 'failed', reason: '订单已支付或已关闭' }, '订单已支付或已关闭'],
  ] as const)('leaves the order as it was when the payment is %s, and says so', async (_name, outcome, notice) => {
    fakePayment(outcome)
    const backend = ordersBackend({ 1: [order(1)] })
    backend.on(Api.IPayOrder, envelope(PAY_DATA))
    const app = await openList('1')
    await tap(app, '支付订单')
    expect(app.find('.order-status').text()).toBe('待支付')
    // Still the single read from opening: a payment that did not go through causes no reload,
    // unlike a refused pay request. A reason given by the cashier replaces the general failure
    // text.
    expect(backend.calls(Api.IOrderList)).toHaveLength(1)
    expect(app.find('.tool-tip.shown').text()).toBe(notice)
  })

  it.each([
    ['not-in-app', '请在App内完成支付'],
    ['no-wechat', '请先安装微信'],
  ] as const)('says why the device cannot pay (%s) and asks nothing of the back end', async (gap, notice) => {
    // The gap is reported before the pay request is sent, so the back end is not asked for payment
    // data that this device could not use.
    swapService(payment, { isAvailable: () => false, whyUnavailable: () => gap, requestPayment: async () => ({ status: 'failed' }) })
    const backend = ordersBackend({ 1: [order(1)] })
    const app = await openList('1')
    await tap(app, '支付订单')
    expect(app.find('.tool-tip.shown').text()).toBe(notice)
    expect(backend.calls(Api.IPayOrder)).toEqual([])
  })
})
