/*
 * Covers the order detail page: what it shows for an order, its countdown, paying and cancelling.
 * The page reads the order list and picks the order whose id is in the query. Many tests give the
 * list reply as a function that counts its calls, returning the unpaid order first and a changed
 * one afterwards, so the new banner can only come from a second read. The countdown and the
 * payment check run on timers, so those tests fake the clock before opening the page.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { PAYMENT_CHECK_INTERVAL } from '../../composables/useOrderPayment'
import { envelope } from '../../test/fakeBackend'
import { fakePayment, PAY_DATA } from '../../test/fakePayment'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import OrderInfo from './orderInfo.vue'

/**
 * The defaults describe a closed order without payment (`order_status` 2, `pay_status` 0);
 * `fields` is spread last and turns it into an open, paid or cancelled one.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id, trade_no: `YV${id}`, goods: { id: 7, name: '胶囊', cover: '' }, attribute: { id: 1, name: '60粒/瓶', price: '199.00' }, goods_num: 1,
  goods_total_price: '199.00', pay_amount: '159.20', pay_status: 0, order_status: 2, express_status: 0, create_time: '2026-12-20 10:00:00', pay_time: '',
  address: { name: '林晓雨', mobile: '13800138000', province: '上海市', city: '上海市', district: '浦东新区', address: '张江路88号' }, ...fields,
})
/** an open unpaid order with 30 minutes to pay */
const UNPAID = { order_status: 0, pay_left_seconds: 1800 }

/**
 * `reply` may be a fixed body or a function that is called for each request. The detail page is
 * opened above a home page, so it starts with the id from its path as a user would reach it.
 */
async function openInfo(id: string, reply: unknown) {
  useFakes().backend.on(Api.IOrderList, reply)
  const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/my/orderInfo', OrderInfo, '订单详情')])
  const { navigateTo } = await import('../../platform/router')
  navigateTo(`/pages/my/orderInfo?id=${id}`)
  await flushPromises()
  return app
}

/**
 * Gives undefined when no button has that text, and the `?.` at the calls then skips the tap
 * silently. The checks after a tap are what show that it took place.
 */
const button = (app: VueWrapper, text: string) => app.findAll('.foot-button').find((entry) => entry.text() === text)

describe('the order detail', () => {
  it('shows the tapped order with its banner, address, amounts and number', async () => {
    // The order asked for is second in the list, so taking the first entry would show the wrong
    // banner and number. Its discount is derived: 199.00 - 159.20 = 39.80.
    const app = await openInfo('2', envelope({ data: [order(1, { order_status: 0 }), order(2)] }))
    expect(app.find('.banner-title').text()).toBe('订单已超时')
    expect(app.find('.banner-line').text()).toBe('交易已关闭')
    expect(app.find('.address-bottom').text()).toBe('上海市上海市浦东新区张江路88号')
    expect(app.findAll('.order-line').map((line) => line.text())).toEqual(['商品总价¥199.00', '优惠-¥39.80', '订单金额¥159.20', '订单编号YV2', '下单时间2026-12-20 10:00:00'])
    expect(app.findAll('.foot-button')).toEqual([])
  })

  it.each([
    ['an order that is not the user’s', envelope({ data: [order(1)] }), '订单不存在'],
    ['a refusal', envelope(null, 0, '请稍后再试'), '请稍后再试'],
  ])('says so for %s', async (_name, reply, text) => {
    const app = await openInfo('9', reply)
    expect(app.find('.empty-state').text()).toBe(text)
  })
})

describe('an unpaid order’s detail', () => {
  it('counts the time to pay down each second and, at 0, reads as timed out and is read again', async () => {
    vi.useFakeTimers()
    let reads = 0
    // The first read leaves two seconds to pay and later reads return the closed order, which
    // separates what the page works out by itself from what it is told.
    const app = await openInfo('1', () => envelope({ data: [order(1, (reads += 1) === 1 ? { order_status: 0, pay_left_seconds: 2 } : { order_status: 2 })] }))
    expect(app.find('.banner-title').text()).toBe('等待付款')
    expect(app.find('.banner-line').text()).toBe('剩余支付时间 00:02')
    expect(app.findAll('.foot-button').map((entry) => entry.text())).toEqual(['取消订单', '支付订单'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.find('.banner-line').text()).toBe('剩余支付时间 00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.find('.banner-title').text()).toBe('订单已超时')
    expect(app.findAll('.foot-button')).toEqual([])
    // At 0 the page already shows the timeout and drops its buttons without a new reply; the read
    // comes only with the next second.
    expect(reads).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(reads).toBe(2)
    expect(app.find('.banner-line').text()).toBe('交易已关闭')
    // Ten more seconds bring no further read, so an expired order does not keep asking the back
    // end.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(reads).toBe(2)
  })

  it('starts at the time the back end gave: "剩余支付时间 30:00", then 29:59', async () => {
    vi.useFakeTimers()
    const app = await openInfo('1', envelope({ data: [order(1, UNPAID)] }))
    // 1800 seconds are written as minutes and seconds: 30:00, and 1799 after the first tick gives
    // 29:59.
    expect(app.find('.banner-line').text()).toBe('剩余支付时间 30:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.find('.banner-line').text()).toBe('剩余支付时间 29:59')
  })

  it('pays through the payment layer once however often "支付订单" is tapped, and shows the order paid', async () => {
    vi.useFakeTimers()
    const paid = fakePayment()
    let reads = 0
    const backend = useFakes().backend.on(Api.IPayOrder, envelope(PAY_DATA))
    // The second read still has `order_status` 0 but `pay_status` 1. It is the payment status that
    // turns the banner to 等待发货 and removes the buttons.
    const app = await openInfo('1', () => envelope({ data: [order(1, (reads += 1) === 1 ? UNPAID : { order_status: 0, pay_status: 1, pay_time: '2026-12-20 10:05:00' })] }))
    await button(app, '支付订单')?.trigger('click')
    // The second tap comes before the pay request has been flushed; one request and one payment
    // must result from both.
    await button(app, '支付订单')?.trigger('click')
    await flushPromises()
    expect(backend.calls(Api.IPayOrder).map((call) => call.params.trade_no)).toEqual(['YV1'])
    expect(paid).toHaveLength(1)
    // The payment is not taken as done when the payment layer returns. The page shows the order as
    // paid after this interval, once it has read the order again.
    await vi.advanceTimersByTimeAsync(PAYMENT_CHECK_INTERVAL)
    await flushPromises()
    expect(app.find('.banner-title').text()).toBe('等待发货')
    expect(app.text()).toContain('支付成功')
    expect(app.findAll('.foot-button')).toEqual([])
  })

  it('says payment needs the app where the device cannot pay', async () => {
    // Takes the payment ability from the fake device before the page opens. The tap must then stop
    // before any pay request is sent.
    useFakes().missing.add('payment')
    const app = await openInfo('1', envelope({ data: [order(1, UNPAID)] }))
    await button(app, '支付订单')?.trigger('click')
    await flushPromises()
    expect(app.text()).toContain('请在App内完成支付')
    expect(useFakes().backend.calls(Api.IPayOrder)).toEqual([])
  })

  it('cancels only after "确定" in the question, locked while the request is on its way', async () => {
    let reads = 0
    let answer: (value: unknown) => void = () => undefined
    const backend = useFakes().backend.on(Api.ICancelOrder, () => new Promise((resolve) => (answer = resolve)))
    const app = await openInfo('1', () => envelope({ data: [order(1, (reads += 1) === 1 ? UNPAID : { order_status: 3 })] }))
    await button(app, '取消订单')?.trigger('click')
    // A function and not a stored wrapper, because the question is asked more than once and has to
    // be looked up afresh each time.
    const dialog = () => app.find('[role="alertdialog"]')
    expect(dialog().text()).toContain('确定取消该订单吗？')
    await dialog().findAll('button').find((entry) => entry.text() === '暂不取消')?.trigger('click')
    expect(backend.calls(Api.ICancelOrder)).toEqual([])

    await button(app, '取消订单')?.trigger('click')
    await dialog().findAll('button').find((entry) => entry.text() === '确定')?.trigger('click')
    // Paying is locked as well while the cancel is unanswered, so an order cannot be paid and
    // cancelled at the same time from this page.
    expect(button(app, '支付订单')?.attributes('disabled')).toBeDefined()
    await button(app, '取消订单')?.trigger('click')
    await dialog().findAll('button').find((entry) => entry.text() === '确定')?.trigger('click')
    answer(envelope(null, 200, '取消成功'))
    await flushPromises()
    // The second confirmation above was made while the first request was pending and added no
    // call. The id sent is the order's numeric 1, not the '1' from the path.
    expect(backend.calls(Api.ICancelOrder).map((call) => call.params)).toEqual([{ order_id: 1 }])
    expect(app.text()).toContain('取消成功!')
    expect(app.find('.banner-title').text()).toBe('订单已取消')
  })

  it('shows the refusal of a cancel and reads the order again', async () => {
    let reads = 0
    useFakes().backend.on(Api.ICancelOrder, envelope(null, 0, '订单已支付，无法取消'))
    // The order was paid elsewhere after the first read, so the cancel is refused. The second read
    // then brings the page up to date instead of leaving it at 等待付款.
    const app = await openInfo('1', () => envelope({ data: [order(1, (reads += 1) === 1 ? UNPAID : { order_status: 0, pay_status: 1 })] }))
    await button(app, '取消订单')?.trigger('click')
    await app.find('[role="alertdialog"]').findAll('button').find((entry) => entry.text() === '确定')?.trigger('click')
    await flushPromises()
    expect(app.text()).toContain('订单已支付，无法取消')
    expect(app.find('.banner-title').text()).toBe('等待发货')
  })
})
