import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Paths } from '../../../common/endpoints'
import { orderStatusText, type OrderState } from '../../../common/orderRules'
import type { OrderReply, PayOrderReply } from '../../../common/replies/orders'
import { getJson, logIn, testServer, type TestServer } from '../../test/harness'
import { paidPurchases } from '../db/purchases'
import { MINUTE_MS } from '../time'

type Method = 'GET' | 'POST' | 'DELETE'

const stateOf = (order: OrderReply): OrderState => ({
  pay_status: Number(order.pay_status),
  order_status: Number(order.order_status),
  express_status: Number(order.express_status),
})

describe('orders', () => {
  let server: TestServer
  let token: string
  beforeEach(async () => {
    server = testServer()
    token = await logIn(server, '13800138000')
  })
  afterEach(() => server.close())

  const list = async (status: number, as = token) => (await getJson<{ data: OrderReply[] }>(server.app, Paths.IOrderList, { status: String(status) }, as)).body.data.data
  const send = async (method: Method, url: string, data: Record<string, unknown>, as = token) => {
    const reply = await server.app.inject(
      method === 'GET'
        ? { method, url, query: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)])), headers: { token: as } }
        : { method, url, payload: data, headers: { token: as } },
    )
    return reply.json<{ code: number; msg: string; data: unknown }>()
  }
  const confirm = (prepayid: string, remoteAddress = '127.0.0.1') =>
    server.app.inject({ method: 'POST', url: '/dev/pay/confirm', payload: { prepayid }, remoteAddress }).then((reply) => ({ status: reply.statusCode, body: reply.json<{ code: number; msg: string }>() }))
  const orderIn = async (tab: number, status: string) => (await list(tab)).find((order) => orderStatusText(stateOf(order)) === status)

  it('seeds the demo user one order in each state, with the amounts as yuan texts, and each tab holds its states', async () => {
    const all = await list(0)
    expect(all.map((order) => orderStatusText(stateOf(order))).sort()).toEqual(['已发货', '已完成', '待支付', '未发货', '订单取消', '订单取消', '订单超时'].sort())
    expect(all.some((order) => order.goods_total_price === '199.00' && order.pay_amount === '159.20')).toBe(true)
    expect(all.some((order) => order.goods_total_price === order.pay_amount)).toBe(true)
    expect(all[0]).toMatchObject({ goods: { name: expect.any(String), cover: expect.stringMatching(/^http:\/\/[^/]+\/seed\/goods\/\d\.png$/) }, attribute: { name: expect.any(String), price: expect.stringMatching(/^\d+\.\d\d$/) } })
    expect(JSON.stringify(all)).not.toContain('id_number')
    const texts = async (tab: number) => (await list(tab)).map((order) => orderStatusText(stateOf(order)))
    expect(await texts(1)).toEqual(['待支付'])
    expect(await texts(2)).toEqual(['未发货'])
    expect(await texts(3)).toEqual(['已发货'])
    expect(await texts(4)).toEqual(['已完成'])
  })

  it('pays an open order once through the development cashier: it moves to 待发货 and counts as a purchase', async () => {
    const before = (await getJson<{ userinfo: { buy_count: number; buy_records: string[] } }>(server.app, Paths.IUerInfo, {}, token)).body.data.userinfo
    const [unpaid] = await list(1)
    const pay = await send('GET', Paths.IPayOrder, { trade_no: unpaid?.trade_no })
    expect(pay).toMatchObject({ code: 200, data: { prepayid: expect.stringMatching(/^dev_/), total_fee: '159.20' } })
    const { prepayid } = pay.data as PayOrderReply

    expect((await confirm(prepayid, '192.0.2.7')).status).toBe(403)
    expect((await confirm(prepayid)).body).toMatchObject({ code: 200 })
    expect((await confirm(prepayid)).body).toEqual({ code: 0, msg: '订单已支付或已关闭', data: null })

    expect(await list(1)).toEqual([])
    expect((await list(2)).map((order) => order.trade_no)).toContain(unpaid?.trade_no)
    expect(await send('GET', Paths.IPayOrder, { trade_no: unpaid?.trade_no })).toMatchObject({ code: 0, msg: '订单已支付' })
    const after = (await getJson<{ userinfo: { buy_count: number; buy_records: string[] } }>(server.app, Paths.IUerInfo, {}, token)).body.data.userinfo
    expect(after.buy_count).toBe(before.buy_count + 1)
    expect(after.buy_records).toHaveLength(before.buy_records.length + 1)
  })

  it('closes an unpaid order once its time to pay has run out: no payment starts, and a request issued before is refused', async () => {
    const [unpaid] = await list(1)
    const pay = await send('GET', Paths.IPayOrder, { trade_no: unpaid?.trade_no })
    server.advance(30 * MINUTE_MS)
    expect(await list(1)).toEqual([])
    expect(await send('GET', Paths.IPayOrder, { trade_no: unpaid?.trade_no })).toMatchObject({ code: 0, msg: '订单已超时，请重新下单' })
    expect((await confirm((pay.data as PayOrderReply).prepayid)).body).toMatchObject({ code: 0 })
    expect((await list(0)).find((order) => order.id === unpaid?.id)?.order_status).toBe(2)
  })

  it.each<[string, Method, string, string, { code: number; msg: string }]>([
    ['cancels an unpaid order', 'POST', Paths.ICancelOrder, '待支付', { code: 200, msg: '取消成功' }],
    ['refuses to cancel a paid order', 'POST', Paths.ICancelOrder, '未发货', { code: 0, msg: '订单已支付，无法取消' }],
    ['refuses to cancel a timed-out order', 'POST', Paths.ICancelOrder, '订单超时', { code: 0, msg: '订单已超时' }],
    ['confirms receipt of a shipped order', 'GET', Paths.IOrderReceive, '已发货', { code: 200, msg: '确认收货成功' }],
    ['refuses receipt of an order not shipped', 'GET', Paths.IOrderReceive, '未发货', { code: 0, msg: '订单尚未发货' }],
    ['refuses receipt twice', 'GET', Paths.IOrderReceive, '已完成', { code: 0, msg: '订单已确认收货' }],
    ['deletes a completed order', 'DELETE', Paths.IDelOrder, '已完成', { code: 200, msg: '删除成功' }],
    ['deletes a timed-out order', 'DELETE', Paths.IDelOrder, '订单超时', { code: 200, msg: '删除成功' }],
    ['refuses to delete an open order', 'DELETE', Paths.IDelOrder, '未发货', { code: 0, msg: '订单进行中，无法删除' }],
  ])('%s', async (_name, method, url, status, expected) => {
    const order = await orderIn(0, status)
    expect(await send(method, url, { order_id: order?.id })).toMatchObject(expected)
  })

  it('keeps a deleted completed order as a purchase while it leaves the list', async () => {
    const before = (await getJson<{ userinfo: { buy_records: string[] } }>(server.app, Paths.IUerInfo, {}, token)).body.data.userinfo.buy_records
    const done = await orderIn(4, '已完成')
    expect((await send('DELETE', Paths.IDelOrder, { order_id: done?.id })).code).toBe(200)
    expect(await list(4)).toEqual([])
    expect((await getJson<{ userinfo: { buy_records: string[] } }>(server.app, Paths.IUerInfo, {}, token)).body.data.userinfo.buy_records).toEqual(before)
  })

  it('answers another user’s order as not found, for every change and for payment', async () => {
    const other = await logIn(server, '13600136003')
    const [unpaid] = await list(1)
    const shipped = await orderIn(3, '已发货')
    expect(await send('POST', Paths.ICancelOrder, { order_id: unpaid?.id }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await send('GET', Paths.IOrderReceive, { order_id: shipped?.id }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await send('DELETE', Paths.IDelOrder, { order_id: shipped?.id }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await send('GET', Paths.IPayOrder, { trade_no: unpaid?.trade_no }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await list(0, other)).toEqual([])
    expect(await orderIn(1, '待支付')).toBeDefined()
  })

  it('gives every seed user as many paid, not cancelled orders as purchases they count', () => {
    const users = server.app.db.prepare('SELECT id, buy_count FROM users').all() as Array<{ id: number; buy_count: number }>
    expect(users.map((user) => paidPurchases(server.app.db, user.id).length)).toEqual(users.map((user) => user.buy_count))
  })

  it('refuses a tab outside 0 to 4', async () => {
    expect((await getJson(server.app, Paths.IOrderList, { status: '5' }, token)).body).toMatchObject({ code: 0, msg: '订单状态不正确' })
  })

  it('places a new unpaid order for a user from this machine, to the user’s default address', async () => {
    const placed = await server.app.inject({ method: 'POST', url: '/dev/order/new', payload: { user_id: 1 } })
    const { trade_no } = placed.json<{ data: { trade_no: string } }>().data
    expect((await list(1)).map((order) => [order.trade_no, order.address.district])).toContainEqual([trade_no, '浦东新区'])
    expect((await server.app.inject({ method: 'POST', url: '/dev/order/new', payload: { user_id: 1 }, remoteAddress: '192.0.2.7' })).statusCode).toBe(403)
  })

  it('has no cashier without the development tools', async () => {
    const production = testServer({ devTools: false })
    const reply = await production.app.inject({ method: 'POST', url: '/dev/pay/confirm', payload: { prepayid: 'dev_x' } })
    expect(reply.statusCode).toBe(404)
    await production.close()
  })
})
