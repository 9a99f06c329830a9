/*
 * Drives the order endpoints and the development cashier through injected requests, checking tabs,
 * state changes, refusals, ownership and the time limit for paying. The first suite shares one
 * server: the demo user's seeded orders are read but left unchanged, while changes happen to
 * orders of accounts registered during the run. Those orders are inserted into the database as
 * unpaid and then moved on through the endpoints, except for shipping, which is written directly.
 * The second suite moves the clock and therefore has a server to itself.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { EndpointKey } from '../../../common/api'
import type { OrderReply, PayOrderReply } from '../../../common/api/orders'
import { Paths } from '../../../common/endpoints'
import { orderStatusText, type OrderState, type OrderStatusText } from '../../../common/orderRules'
import { callEndpoint, getJson, loggedInServer, logIn, testServer, type TestServer } from '../../test/harness'
import { insertOrder } from '../db/orders'
import { paidPurchases } from '../db/purchases'
import { findUserByMobile } from '../db/users'
import { dateTimeText, MINUTE_MS } from '../time'

/**
 * `data` stays unknown because its shape depends on the endpoint; a test that needs it casts it.
 */
type Reply = { code: number; msg: string; data: unknown }
type UserInfo = { buy_count: number; buy_records: string[] }

/**
 * Converts the reply's fields to numbers so that the shared `orderStatusText` can name the state,
 * whether they arrive as numbers or as numeric texts.
 */
const stateOf = (order: OrderReply): OrderState => ({
  pay_status: Number(order.pay_status),
  order_status: Number(order.order_status),
  express_status: Number(order.express_status),
})

/** The order endpoints and the development cashier of one server, as the app and the cashier sheet call them. */
function shopOf(server: TestServer) {
  const send = async (key: EndpointKey, params: Record<string, unknown>, token: string) => (await callEndpoint<unknown>(server.app, key, params, token)).body as Reply
  // A refusal carries null as `data`, so this throws on one instead of passing it off as an empty
  // list.
  const list = async (status: number, token: string) => (await callEndpoint<{ data: OrderReply[] }>(server.app, 'IOrderList', { status: String(status) }, token)).body.data.data
  // The cashier takes no user token but looks at where the request comes from, hence the address
  // parameter with the local machine as default. The HTTP status is returned beside the body
  // because a foreign machine is turned away with 403, not with an envelope code.
  const confirm = (prepayid: string, remoteAddress = '127.0.0.1') =>
    server.app.inject({ method: 'POST', url: '/dev/pay/confirm', payload: { prepayid }, remoteAddress }).then((reply) => ({ status: reply.statusCode, body: reply.json<{ code: number; msg: string }>() }))
  const userInfo = async (token: string) => (await getJson<{ userinfo: UserInfo }>(server.app, Paths.IUerInfo, {}, token)).body.data.userinfo
  return { send, list, confirm, userInfo }
}

/**
 * The id owns the rows inserted directly, the token speaks for the same account at the endpoints;
 * the two must belong together.
 */
interface Buyer {
  id: number
  token: string
}

describe('orders', () => {
  let server: TestServer
  let token: string
  let shop: ReturnType<typeof shopOf>
  /** a user of this file's own, for the tests that change orders: the demo user's seed orders stay as seeded */
  let buyer: Buyer
  let newBuyers = 0
  // Counts inserted orders to give each a trade number of its own, since `freshOrder` finds its
  // order again by that number.
  let placed = 0

  /** A number never seen before logs in and becomes a new account, with no orders and no addresses. */
  async function newBuyer(): Promise<Buyer> {
    // The first buyer gets 13500000001, the second 13500000002. Four padded digits keep the number
    // at eleven digits up to 9999 buyers.
    const mobile = `1350000${String((newBuyers += 1)).padStart(4, '0')}`
    const buyerToken = await logIn(server, mobile)
    // The lookup has to follow the login, because logging in is what creates the account.
    return { id: findUserByMobile(server.app.db, mobile)?.id ?? 0, token: buyerToken }
  }

  beforeAll(async () => {
    ;({ server, token } = await loggedInServer())
    // Built here and not at declaration, because `shopOf` needs the running server; `newBuyer`
    // needs it as well.
    shop = shopOf(server)
    buyer = await newBuyer()
  })
  afterAll(() => server.close())

  const list = (status: number, as = token) => shop.list(status, as)
  // Searches a tab by the derived status text and gives undefined when no order there has it.
  const orderIn = async (tab: number, status: string) => (await list(tab)).find((order) => orderStatusText(stateOf(order)) === status)

  /** A new open unpaid order of `owner` for the seed's first goods, placed as the shop's pages place one, `ago` ms back. */
  function placeOrder(owner: Buyer, { payCents = 15920, ago = 0 } = {}): string {
    const item = server.app.db.prepare('SELECT goods_id, id AS attribute_id, price_cents FROM goods_attributes ORDER BY id LIMIT 1').get() as { goods_id: number; attribute_id: number; price_cents: number }
    // Taken from the server's clock, not the system's, so that the age of the order is measured on
    // the clock that decides about expiry. `created_ms` and `create_time` both derive from it and
    // agree.
    const at = server.app.now() - ago
    const tradeNo = `YVTEST${String((placed += 1)).padStart(6, '0')}`
    // All three statuses at 0 and an empty payment time make the order open and unpaid. The
    // default 15920 cents is what later shows as "159.20".
    insertOrder(server.app.db, {
      user_id: owner.id, trade_no: tradeNo, goods_id: item.goods_id, attribute_id: item.attribute_id, goods_num: 1, goods_total_cents: item.price_cents,
      pay_cents: payCents, pay_status: 0, order_status: 0, express_status: 0, express_no: '', receiver_name: '林晓雨', receiver_mobile: '13800138000',
      province: '上海市', city: '上海市', district: '浦东新区', address: '张江路88号', created_ms: at, create_time: dateTimeText(at), pay_time: '',
    })
    return tradeNo
  }

  async function pay(owner: Buyer, tradeNo: string): Promise<void> {
    // A refused `IPayOrder` has null `data`, so the destructuring throws and the fixture stops at
    // this step.
    const { prepayId } = (await shop.send('IPayOrder', { trade_no: tradeNo }, owner.token)).data as PayOrderReply
    expect((await shop.confirm(prepayId)).body).toMatchObject({ code: 200 })
  }

  /** A fresh order of `owner` brought to `status` the way an order gets there: paid at the cashier, shipped by the shop, received, cancelled or left unpaid too long. */
  async function freshOrder(status: OrderStatusText, owner = buyer): Promise<OrderReply> {
    const timedOut = status === '订单超时'
    // One minute more than the limit: with 30 minutes to pay, the order is dated 31 minutes back.
    // No status is written for it; a later list call closes it.
    const tradeNo = placeOrder(owner, { ago: timedOut ? (server.app.settings.orderPayMinutes + 1) * MINUTE_MS : 0 })
    // A function, not a value, because `placeOrder` returns just the trade number and the id is
    // looked up when a step needs it.
    const id = async () => (await shop.list(0, owner.token)).find((order) => order.trade_no === tradeNo)?.id
    if (status === '订单取消') await shop.send('ICancelOrder', { order_id: await id() }, owner.token)
    // The steps build on each other and must keep this order: a completed order is paid here,
    // shipped on the next line and received on the one after.
    if (status === '未发货' || status === '已发货' || status === '已完成') await pay(owner, tradeNo)
    // Shipping is the shop's act and not one of the user endpoints used here, so the row is
    // updated directly.
    if (status === '已发货' || status === '已完成') server.app.db.prepare("UPDATE orders SET express_status = 1, express_no = 'SF1234567890' WHERE trade_no = ?").run(tradeNo)
    if (status === '已完成') await shop.send('IOrderReceive', { order_id: await id() }, owner.token)
    const order = (await shop.list(0, owner.token)).find((entry) => entry.trade_no === tradeNo)
    // Stops with a clear message when the order ended up in another state, so that a broken
    // fixture is not mistaken for a wrong reply of the endpoint under test.
    if (!order || orderStatusText(stateOf(order)) !== status) throw new Error(`the fixture order did not reach ${status}`)
    return order
  }

  it('seeds the demo user one order in each state, with the amounts as yuan texts, and each tab holds its states', async () => {
    const all = await list(0)
    // Both sides are sorted, so the check covers which states occur and how often, not the order
    // of the list.
    expect(all.map((order) => orderStatusText(stateOf(order))).sort()).toEqual(['已发货', '已完成', '待支付', '未发货', '订单取消', '订单取消', '订单超时'].sort())
    // The pair is an order with a reduced price: 199.00 less 20 percent is 159.20. The next check
    // wants one paid at the full price.
    expect(all.some((order) => order.goods_total_price === '199.00' && order.pay_amount === '159.20')).toBe(true)
    expect(all.some((order) => order.goods_total_price === order.pay_amount)).toBe(true)
    expect(all[0]).toMatchObject({ goods: { name: expect.any(String), cover: expect.stringMatching(/^http:\/\/[^/]+\/seed\/goods\/\d\.png$/) }, attribute: { name: expect.any(String), price: expect.stringMatching(/^\d+\.\d\d$/) } })
    // Searches the whole reply as text, so the identity number from an address would be found at
    // any depth.
    expect(JSON.stringify(all)).not.toContain('id_number')
    const texts = async (tab: number) => (await list(tab)).map((order) => orderStatusText(stateOf(order)))
    // Tabs 1 to 4 hold one order apiece, so the cancelled and timed-out ones appear under tab 0
    // alone.
    expect(await texts(1)).toEqual(['待支付'])
    expect(await texts(2)).toEqual(['未发货'])
    expect(await texts(3)).toEqual(['已发货'])
    expect(await texts(4)).toEqual(['已完成'])
  })

  it('pays an open order once through the development cashier: it moves to 待发货 and counts as a purchase', async () => {
    // A buyer of its own, because the empty unpaid tab and the exact purchase counts below would
    // not hold for the shared one.
    const payer = await newBuyer()
    const before = await shop.userInfo(payer.token)
    const unpaid = await freshOrder('待支付', payer)
    const payment = await shop.send('IPayOrder', { trade_no: unpaid.trade_no }, payer.token)
    expect(payment).toMatchObject({ code: 200, data: { prepayId: expect.stringMatching(/^dev_/), package: 'Sign=WXPay', total_fee: '159.20' } })
    const { prepayId } = payment.data as PayOrderReply

    // The foreign attempt comes first on purpose: the success on the next line shows that it did
    // not use up the request.
    expect((await shop.confirm(prepayId, '192.0.2.7')).status).toBe(403)
    expect((await shop.confirm(prepayId)).body).toMatchObject({ code: 200 })
    // The same request a second time is refused, and the count below rises by one, not two.
    expect((await shop.confirm(prepayId)).body).toEqual({ code: 0, msg: '订单已支付或已关闭', data: null })

    expect(await list(1, payer.token)).toEqual([])
    expect((await list(2, payer.token)).map((order) => order.trade_no)).toContain(unpaid.trade_no)
    expect(await shop.send('IPayOrder', { trade_no: unpaid.trade_no }, payer.token)).toMatchObject({ code: 0, msg: '订单已支付' })
    const after = await shop.userInfo(payer.token)
    expect(after.buy_count).toBe(before.buy_count + 1)
    expect(after.buy_records).toHaveLength(before.buy_records.length + 1)
  })

  // Each row names the endpoint, the state the order starts in and the expected answer. Refusals
  // have their own wording per state, so the message is checked along with the code.
  it.each<[string, EndpointKey, OrderStatusText, { code: number; msg: string }]>([
    ['cancels an unpaid order', 'ICancelOrder', '待支付', { code: 200, msg: '取消成功' }],
    ['refuses to cancel a paid order', 'ICancelOrder', '未发货', { code: 0, msg: '订单已支付，无法取消' }],
    ['refuses to cancel a timed-out order', 'ICancelOrder', '订单超时', { code: 0, msg: '订单已超时' }],
    ['confirms receipt of a shipped order', 'IOrderReceive', '已发货', { code: 200, msg: '确认收货成功' }],
    ['refuses receipt of an order not shipped', 'IOrderReceive', '未发货', { code: 0, msg: '订单尚未发货' }],
    ['refuses receipt twice', 'IOrderReceive', '已完成', { code: 0, msg: '订单已确认收货' }],
    ['deletes a completed order', 'IDelOrder', '已完成', { code: 200, msg: '删除成功' }],
    ['deletes a timed-out order', 'IDelOrder', '订单超时', { code: 200, msg: '删除成功' }],
    ['refuses to delete an open order', 'IDelOrder', '未发货', { code: 0, msg: '订单进行中，无法删除' }],
  ])('%s', async (_name, key, status, expected) => {
    // Every row gets a new order, so no row depends on what another did to its own.
    const order = await freshOrder(status)
    expect(await shop.send(key, { order_id: order.id }, buyer.token)).toMatchObject(expected)
  })

  it('keeps a deleted completed order as a purchase while it leaves the list', async () => {
    const owner = await newBuyer()
    const done = await freshOrder('已完成', owner)
    // Taken after the order is completed, so the purchase is already in it and must survive the
    // deletion unchanged.
    const before = (await shop.userInfo(owner.token)).buy_records
    expect((await shop.send('IDelOrder', { order_id: done.id }, owner.token)).code).toBe(200)
    expect(await list(4, owner.token)).toEqual([])
    expect((await shop.userInfo(owner.token)).buy_records).toEqual(before)
  })

  it('answers another user’s order as not found, for every change and for payment', async () => {
    const other = await logIn(server, '13600136003')
    // Both orders belong to the demo user and are in states where the owner could cancel, pay or
    // receive them, so the refusals come from ownership and not from the state.
    const [unpaid] = await list(1)
    const shipped = await orderIn(3, '已发货')
    expect(await shop.send('ICancelOrder', { order_id: unpaid?.id }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await shop.send('IOrderReceive', { order_id: shipped?.id }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await shop.send('IDelOrder', { order_id: shipped?.id }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await shop.send('IPayOrder', { trade_no: unpaid?.trade_no }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await list(0, other)).toEqual([])
    // The refused calls must also have changed nothing: the demo user's order is still waiting for
    // payment.
    expect(await orderIn(1, '待支付')).toBeDefined()
  })

  // Compares the stored `buy_count` with the purchases counted from the orders. Accounts made by
  // the tests above are included, so paying and deleting must have kept the two in step.
  it('gives every user as many paid, not cancelled orders as purchases they count', () => {
    const users = server.app.db.prepare('SELECT id, buy_count FROM users').all() as Array<{ id: number; buy_count: number }>
    expect(users.map((user) => paidPurchases(server.app.db, user.id).length)).toEqual(users.map((user) => user.buy_count))
  })

  it('refuses a tab outside 0 to 4', async () => {
    // Calls the endpoint directly because the `list` helper would throw on the null `data` of a
    // refusal.
    expect((await getJson(server.app, Paths.IOrderList, { status: '5' }, token)).body).toMatchObject({ code: 0, msg: '订单状态不正确' })
  })

  it('places a new unpaid order for a user from this machine, to the user’s default address', async () => {
    const address = { id: '', name: '林晓雨', mobile: '13800138000', id_number: '11010519491231002X', province: '上海市', city: '上海市', district: '浦东新区', address: '张江路88号', is_default: 1 }
    // The address has to be saved first, since the route refuses to place an order for a user
    // without one.
    expect(await shop.send('IAddress', address, buyer.token)).toMatchObject({ code: 200 })
    // Without a `remoteAddress`, `inject` reports the local machine, which the development routes
    // accept.
    const placedNow = await server.app.inject({ method: 'POST', url: '/dev/order/new', payload: { user_id: buyer.id } })
    const { trade_no } = placedNow.json<{ data: { trade_no: string } }>().data
    // The buyer may have other unpaid orders with the same district, so the pair is matched
    // together with the new trade number.
    expect((await list(1, buyer.token)).map((order) => [order.trade_no, order.address.district])).toContainEqual([trade_no, '浦东新区'])
    expect((await server.app.inject({ method: 'POST', url: '/dev/order/new', payload: { user_id: buyer.id }, remoteAddress: '192.0.2.7' })).statusCode).toBe(403)
  })

  // A malformed body gets the same message as an unknown id. User 1 exists, so the text "1" is
  // refused for its type and is not converted to a number.
  it.each([
    ['/dev/pay/confirm', {}, '支付请求不存在'],
    ['/dev/pay/confirm', { prepayid: 7 }, '支付请求不存在'],
    ['/dev/order/new', { user_id: '1' }, '用户不存在'],
    ['/dev/order/new', { user_id: 99999 }, '用户不存在'],
  ])('%s refuses %j with "%s", and answers another machine 403 before it reads the request', async (url, payload, msg) => {
    expect((await server.app.inject({ method: 'POST', url, payload })).json()).toEqual({ code: 0, msg, data: null })
    // The same bad payload from elsewhere gives 403 instead of the message above, which shows that
    // the origin is checked before the body.
    expect((await server.app.inject({ method: 'POST', url, payload, remoteAddress: '192.0.2.7' })).statusCode).toBe(403)
  })

  it('has no cashier without the development tools', async () => {
    // The shared server has the tools switched on, so this case starts a second one and closes it
    // itself. The 404 means the route does not exist there at all.
    const production = testServer({ devTools: false })
    const reply = await production.app.inject({ method: 'POST', url: '/dev/pay/confirm', payload: { prepayid: 'dev_x' } })
    expect(reply.statusCode).toBe(404)
    await production.close()
  })
})

describe('orders on a clock of their own', () => {
  // the clock moves on for every order of the server, so this test has a server of its own
  let server: TestServer
  let token: string
  beforeAll(async () => ({ server, token } = await loggedInServer()))
  afterAll(() => server.close())

  it('closes an unpaid order once its time to pay has run out: no payment starts, and a request issued before is refused', async () => {
    const shop = shopOf(server)
    const [unpaid] = await shop.list(1, token)
    // Issued while the order can still be paid and kept until after the deadline, to be tried at
    // the cashier then.
    const payment = await shop.send('IPayOrder', { trade_no: unpaid?.trade_no }, token)
    // while no order is due, a list writes nothing
    const prepared = vi.spyOn(server.app.db, 'prepare')
    await shop.list(0, token)
    // The spy lets calls through and records the SQL text, so a statement that starts with a
    // writing keyword while listing would appear here.
    expect(prepared.mock.calls.filter(([sql]) => /^\s*(UPDATE|INSERT|DELETE)/i.test(sql))).toEqual([])
    prepared.mockRestore()
    // Moves the server's clock instead of waiting, which takes the seeded unpaid order past its
    // limit.
    server.advance(30 * MINUTE_MS)
    expect(await shop.list(1, token)).toEqual([])
    expect((await shop.list(0, token)).find((order) => order.id === unpaid?.id)?.order_status).toBe(2)
    // The reply above could have worked out the status on the fly; reading the row shows that the
    // closing was stored.
    expect(server.app.db.prepare('SELECT order_status FROM orders WHERE id = ?').get(unpaid?.id)).toEqual({ order_status: 2 })
    expect(await shop.send('IPayOrder', { trade_no: unpaid?.trade_no }, token)).toMatchObject({ code: 0, msg: '订单已超时，请重新下单' })
    expect((await shop.confirm((payment.data as PayOrderReply).prepayId)).body).toMatchObject({ code: 0 })
    // The late confirmation must not revive the order either: it remains closed after the refusal.
    expect((await shop.list(0, token)).find((order) => order.id === unpaid?.id)?.order_status).toBe(2)
  })
})
