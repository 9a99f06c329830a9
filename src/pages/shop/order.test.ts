/*
 * Runs the checkout page from its first quote to the paid order. The fake quote computes amounts
 * from the count and code it is sent, so the tests can tell a fresh price from a stale one.
 * openCheckout registers user, addresses and quote, mounts the app with the address page included
 * and navigates with a given query; checkout, lines and quotes read the page and the requests
 * sent. The tests go on to late quotes, choosing an address, submitting once, retrying with the
 * same key, and opening the page from an order record.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { CODE_PAUSE } from '../../composables/useCheckoutQuote'
import { PAYMENT_CHECK_INTERVAL } from '../../composables/useOrderPayment'
import { pageStack } from '../../platform/router'
import { storage } from '../../platform/storage'
import { envelope } from '../../test/fakeBackend'
import { fakePayment, PAY_DATA, PAY_REQUEST } from '../../test/fakePayment'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import { buildUrl, type QueryValue } from '../../utils/url'
import Address from '../my/address.vue'
import Order from './order.vue'

const address = (id: number, fields: Record<string, unknown> = {}) => ({
  id, name: `收件人${id}`, mobile: '13800138000', id_number: '11010519491231002X', province: '上海市', city: '上海市', district: '浦东新区', address: `张江路${id}号`, is_default: 0, ...fields,
})

/** The back end's quote: 199.00 a bottle, 20% off with the code "ZMX4R7", at most 5. */
function quote(params: Record<string, unknown>) {
  // The count from the address arrives as text, so it is turned into a number before the sums.
  const count = Number(params.goods_num)
  // Sums are kept in cents so they stay whole: 2 bottles make 39800, a fifth of that is 7960, and
  // 31840 is left to pay, shown as 398.00, 79.60 and 318.40.
  const total = 19900 * count
  // Case is ignored here, so 'zmx4r7' earns the discount too, and a missing code counts as empty.
  const code = String(params.invitation_code ?? '').toUpperCase()
  const valid = code === 'ZMX4R7'
  const discount = valid ? total / 5 : 0
  const yuan = (cents: number) => (cents / 100).toFixed(2)
  // An unknown code comes back as an empty invitation_code with a message, while an empty code
  // brings no message. The reply succeeds in both cases.
  return envelope({
    goods: { id: 1, name: 'Yelvanto NMN 18000 β-烟酰胺单核苷酸胶囊', cover: '/seed/goods/1.png' },
    attribute: { id: 11, name: '60粒/瓶', price: '199.00' },
    goods_num: count,
    max_num: 5,
    goods_total_price: yuan(total),
    discount_price: yuan(discount),
    pay_amount: yuan(total - discount),
    invitation_code: valid ? 'ZMX4R7' : '',
    code_msg: code === '' || valid ? '' : '优惠码不存在',
  })
}

/**
 * A field left out takes its default in openCheckout: two addresses, a valid code and two bottles
 * of variant 11.
 */
interface Options {
  addresses?: unknown[]
  invitation_code?: string
  query?: Record<string, QueryValue>
}

async function openCheckout({ addresses = [address(1), address(2, { is_default: 1 })], invitation_code = 'ZMX4R7', query = { goods_id: 1, attribute_id: 11, goods_num: 2 } }: Options = {}) {
  storage.set('token', 't')
  const backend = useFakes().backend
  // The address reply is built when asked for, from the array passed in, so a test can push
  // addresses later and the next read returns them.
  backend
    .on(Api.IUerInfo, envelope({ userinfo: { id: 5, invitation_code } }))
    .on(Api.IAddressList, () => envelope(addresses))
    .on(Api.IOrderBuy, quote)
  const app = await mountApp([
    route('pages/index/home', namedPage('home')),
    route('pages/shop/order', Order, '确认订单'),
    route('pages/my/address', Address, '地址管理'),
    route('pages/my/orderInfo', namedPage('info'), '订单详情'),
  ])
  const { navigateTo } = await import('../../platform/router')
  // buildUrl also carries a nested order record, which the tests near the end pass in place of
  // plain ids.
  navigateTo(buildUrl('/pages/shop/order', query))
  await flushPromises()
  return { app, backend }
}

const checkout = (app: VueWrapper) => app.find('[data-route="pages/shop/order"]')
const lines = (app: VueWrapper) => checkout(app).findAll('.amount-line').map((line) => line.text())
const quotes = (backend: ReturnType<typeof useFakes>['backend']) => backend.calls(Api.IOrderBuy).map((call) => call.params)

describe('the checkout', () => {
  it('starts with the recorded referrer code and the default address, and shows the amounts the back end priced', async () => {
    const { app, backend } = await openCheckout()
    // One quote is expected, already with the user's code, so the page must know the code before
    // it first asks for a price.
    expect(quotes(backend)).toEqual([{ goods_id: '1', attribute_id: '11', goods_num: '2', invitation_code: 'ZMX4R7' }])
    expect((checkout(app).find('.code-input').element as HTMLInputElement).value).toBe('ZMX4R7')
    // The default address is second in the list, so this name shows that the page goes by
    // is_default and not by position.
    expect(checkout(app).find('.address-name').text()).toBe('收件人2')
    expect(checkout(app).find('.address-tag').text()).toBe('默认')
    expect(checkout(app).find('.goods-variant').text()).toBe('60粒/瓶')
    expect(checkout(app).find('.stepper-count').text()).toBe('2')
    expect(lines(app)).toEqual(['商品总价¥398.00', '优惠-¥79.60', '应付金额¥318.40'])
    expect(checkout(app).find('.code-note').text()).toBe('已使用优惠码 ZMX4R7')
    expect(checkout(app).find('.foot-amount').text()).toBe('实付款：¥318.40')
  })

  it('prices again when the count changes, and after a pause when the code is typed; a refused code gives no discount and says why', async () => {
    vi.useFakeTimers()
    const { app, backend } = await openCheckout()
    await checkout(app).find('[aria-label="增加"]').trigger('click')
    await flushPromises()
    expect(quotes(backend).at(-1)).toMatchObject({ goods_num: '3' })
    // Three bottles make 597.00, less 119.40, which gives 477.60.
    expect(lines(app)[2]).toBe('应付金额¥477.60')

    const input = checkout(app).find('.code-input')
    // The second input restarts the wait, so 'NOSU' is not priced. One millisecond before the
    // pause ends there are still just the two earlier quotes.
    await input.setValue('NOSU')
    await input.setValue('NOSUCH')
    await vi.advanceTimersByTimeAsync(CODE_PAUSE - 1)
    expect(quotes(backend)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(quotes(backend).map((params) => params.invitation_code)).toEqual(['ZMX4R7', 'ZMX4R7', 'NOSUCH'])
    expect(checkout(app).find('.code-note.refused').text()).toBe('优惠码不存在')
    expect(lines(app)).toEqual(['商品总价¥597.00', '优惠¥0.00', '应付金额¥597.00'])

    await input.setValue('zmx4r7')
    // Leaving the field prices the code at once instead of waiting for the pause.
    await input.trigger('blur')
    await flushPromises()
    expect(quotes(backend)).toHaveLength(4)
    expect(lines(app)[2]).toBe('应付金额¥477.60')
    // The pause that the typing started must not add a fifth quote after the blur has already sent
    // one.
    await vi.advanceTimersByTimeAsync(CODE_PAUSE)
    expect(quotes(backend)).toHaveLength(4)
  })

  it('lands only the latest quote when an older one answers last', async () => {
    const { app, backend } = await openCheckout()
    // Quotes for 3 bottles are held back here while the one for 4 answers at once, which puts the
    // replies in reverse order.
    const slow: Array<() => void> = []
    backend.on(Api.IOrderBuy, (params: Record<string, unknown>) => (params.goods_num === '3' ? new Promise((resolve) => slow.push(() => resolve(quote(params)))) : quote(params)))
    await checkout(app).find('[aria-label="增加"]').trigger('click')
    await checkout(app).find('[aria-label="增加"]').trigger('click')
    await flushPromises()
    slow.forEach((answer) => answer())
    await flushPromises()
    expect(checkout(app).find('.stepper-count').text()).toBe('4')
    // Four bottles make 796.00. Had the late reply for 3 landed, the total would read 597.00.
    expect(lines(app)[0]).toBe('商品总价¥796.00')
  })

  it('without an address asks for one, and takes the one picked in the address list', async () => {
    // The same array goes to openCheckout, so the push further down fills the list that the
    // address page later loads.
    const added: unknown[] = []
    const { app } = await openCheckout({ addresses: added })
    expect(checkout(app).find('.checkout-address').text()).toBe('请添加收货地址')
    await checkout(app).find('.submit-button').trigger('click')
    await flushPromises()
    expect(checkout(app).text()).toContain('请添加收货地址')
    // Without an address the tap shows the request for one and sends no order.
    expect(useFakes().backend.calls(Api.ISubmitOrder)).toEqual([])

    // Address 7 is the default and 8 is not. The test picks 8, so the name shown at the end must
    // come from the pick and not from the default.
    added.push(address(7, { is_default: 1 }), address(8))
    await checkout(app).find('.checkout-address').trigger('click')
    await vi.waitFor(() => expect(app.findAll('[data-route="pages/my/address"] .address-card')).toHaveLength(2))
    expect(pageStack.at(-1)?.query).toEqual({ type: '1' })
    await app.findAll('[data-route="pages/my/address"] .address-pick')[1]?.trigger('click')
    await flushPromises()
    expect(pageStack.at(-1)?.route).toBe('pages/shop/order')
    expect(checkout(app).find('.address-name').text()).toBe('收件人8')
  })

  it('places one order however often "提交订单" is tapped, pays it and shows its detail', async () => {
    vi.useFakeTimers()
    // Returns a list that collects the payment requests, which is compared once the order is
    // through.
    const paid = fakePayment()
    const { app, backend } = await openCheckout()
    // Holds the submit reply back, so that the second tap and the 提交中… label fall while the order
    // is on its way.
    let answer: (value: unknown) => void = () => undefined
    backend
      .on(Api.ISubmitOrder, () => new Promise((resolve) => (answer = resolve)))
      .on(Api.IPayOrder, envelope({ ...PAY_DATA, prepayId: 'dev_9', total_fee: '318.40' }))
      .on(Api.IOrderList, envelope({ data: [{ id: 9, trade_no: 'YV9', goods_total_price: '398.00', pay_amount: '318.40', pay_status: 1, order_status: 0, express_status: 0 }] }))
    await checkout(app).find('.submit-button').trigger('click')
    await checkout(app).find('.submit-button').trigger('click')
    expect(checkout(app).find('.submit-button').text()).toBe('提交中…')
    answer(envelope({ id: 9, trade_no: 'YV9', pay_amount: '318.40' }, 200, '下单成功'))
    await flushPromises()
    // One check interval passes before the order list, where pay_status is 1, is taken as proof of
    // payment.
    await vi.advanceTimersByTimeAsync(PAYMENT_CHECK_INTERVAL)
    await flushPromises()
    const sent = backend.calls(Api.ISubmitOrder).map((call) => call.params)
    // The ids and the count go out as numbers here, unlike in the quote. Address 2 is the default
    // one, and the key must be 32 lowercase hex digits.
    expect(sent).toEqual([{ goods_id: 1, attribute_id: 11, goods_num: 2, invitation_code: 'ZMX4R7', address_id: 2, checkout_key: expect.stringMatching(/^[0-9a-f]{32}$/) }])
    expect(backend.calls(Api.IPayOrder).map((call) => call.params)).toEqual([{ trade_no: 'YV9' }])
    expect(paid).toEqual([{ ...PAY_REQUEST, prepayId: 'dev_9', amount: '318.40' }])
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/my/orderInfo', { id: '9' }])
    // The checkout has left the stack, so going back from the order detail does not reopen it.
    expect(pageStack.map((page) => page.route)).not.toContain('pages/shop/order')
  })

  it('sends the same checkout key again after a submit that got no reply', async () => {
    // With payment marked as missing, the accepted order goes on to its detail page and needs no
    // payment reply.
    useFakes().missing.add('payment')
    const { app, backend } = await openCheckout()
    backend.offline = true
    await checkout(app).find('.submit-button').trigger('click')
    await flushPromises()
    backend.offline = false
    backend.on(Api.ISubmitOrder, envelope({ id: 9, trade_no: 'YV9', pay_amount: '318.40' }))
    await checkout(app).find('.submit-button').trigger('click')
    await flushPromises()
    const keys = backend.calls(Api.ISubmitOrder).map((call) => call.params.checkout_key)
    // The attempt made offline is counted too, which is why two keys are there to compare. Equal
    // keys mark both sends as one checkout.
    expect(keys).toHaveLength(2)
    expect(keys[1]).toBe(keys[0])
    expect(pageStack.at(-1)?.route).toBe('pages/my/orderInfo')
  })

  it('shows a refused submit and stays, with the amounts priced again', async () => {
    const { app, backend } = await openCheckout()
    backend.on(Api.ISubmitOrder, envelope(null, 0, '库存不足'))
    await checkout(app).find('.submit-button').trigger('click')
    await flushPromises()
    expect(checkout(app).text()).toContain('库存不足')
    expect(pageStack.at(-1)?.route).toBe('pages/shop/order')
    // The first quote came on opening and the second follows the refusal, so the amounts on screen
    // are up to date.
    expect(quotes(backend)).toHaveLength(2)
  })

  it('says why it cannot be ordered when the first quote is refused', async () => {
    const { app } = await openCheckout()
    // The first checkout has loaded normally. The refusal is registered afterwards and meets the
    // second checkout opened on top, which is why the last match is examined.
    useFakes().backend.on(Api.IOrderBuy, envelope(null, 0, '商品已下架'))
    const { navigateTo } = await import('../../platform/router')
    navigateTo(buildUrl('/pages/shop/order', { goods_id: 2, attribute_id: 3, goods_num: 1 }))
    await flushPromises()
    const top = app.findAll('[data-route="pages/shop/order"]').at(-1)
    expect(top?.find('.empty-state').text()).toBe('商品已下架')
    expect(top?.find('.submit-button').exists()).toBe(false)
  })

  it('orders the goods, variant and count of a record again when it carries fr 1', async () => {
    // With fr 1 the ids are read from the nested goods and attribute, and the count from the
    // record, to form a new quote.
    const { backend } = await openCheckout({ query: { order: { id: 4, goods: { id: 1 }, attribute: { id: 11 }, goods_num: 3, fr: 1 } } })
    expect(quotes(backend)).toEqual([{ goods_id: '1', attribute_id: '11', goods_num: '3', invitation_code: 'ZMX4R7' }])
  })

  it('shows a record without fr as that order, under "订单详情"', async () => {
    // Registered before opening, because a record without fr is shown from the order list, found
    // there by its id 4.
    useFakes().backend.on(Api.IOrderList, envelope({ data: [{ id: 4, trade_no: 'YV4', goods_total_price: '199.00', pay_amount: '199.00', pay_status: 1, order_status: 1, express_status: 1 }] }))
    const { app, backend } = await openCheckout({ query: { order: { id: 4 } } })
    // An existing order is only displayed, so no price is asked for.
    expect(quotes(backend)).toEqual([])
    expect(checkout(app).find('.banner-title').text()).toBe('交易完成')
    expect(app.find('[data-route="pages/shop/order"] .navigation-title').text()).toBe('订单详情')
  })

  // The first query is not JSON, the second lacks variant and count, and the third has fr 1 but
  // neither attribute nor count.
  it.each([[{ order: 'not json' }], [{ goods_id: 1 }], [{ order: { fr: 1, goods: { id: 1 } } }]])('says the order cannot be read from %j', async (query) => {
    const { app } = await openCheckout({ query })
    expect(checkout(app).find('.order-unreadable').text()).toBe('订单信息有误，请返回重新下单')
  })
})
