/*
 * Drives the shop from product page to quote, order, payment, commission, refund and withdrawal
 * through the same endpoints the app calls, and reads the database directly where stock or
 * bookings must be proved. `shopOn` wraps a server with helpers that create buyers and products
 * and send requests, and `moneyMismatches` compares every user's balance with the money log. Tests
 * in the first block share one server, so they use new buyers, their own products or a figure
 * taken beforehand. The second block has its own server because it moves the clock forward.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { EndpointKey } from '../../../common/api'
import type { MoneyLogReply, OrderReply, PayOrderReply } from '../../../common/api/orders'
import type { GoodsReply, PlacedOrderReply, QuoteReply, WithdrawalReply } from '../../../common/api/shop'
import { callEndpoint, loggedInServer, testServer, type TestServer } from '../../test/harness'
import { insertAddress } from '../db/addresses'
import { issueToken } from '../db/tokens'
import { createUser, findUserById, findUserByMobile } from '../db/users'
import { MINUTE_MS } from '../time'

/**
 * A refusal comes back with `code` 0 and `data` null, although the type promises `T`, so reading a
 * field of `data` after an unexpected refusal throws.
 */
type Reply<T = unknown> = { code: number; msg: string; data: T }

/**
 * Complete in every field, so an order sent to it isn't refused for its address; the test of an
 * incomplete address blanks the region of a copy.
 */
const HOME = { name: '林晓雨', mobile: '13800138000', id_number: '11010519491231002X', province: '上海市', city: '上海市', district: '浦东新区', address: '张江路88号', is_default: 1 }
/** 赵明轩's code, the demo user's referrer; 周子涵's code has ended */
const REFERRER_MOBILE = '13300133005'
/**
 * Takes 20% off in the expected amounts below: 199.00 becomes 159.20.
 */
const VALID = 'ZMX4R7'
const ENDED = 'ZZH2B9'

/**
 * What a test needs to act as one account. `code` is the account's own referral code, which the
 * account itself may not use for a discount.
 */
interface Buyer {
  id: number
  token: string
  addressId: number
  code: string
}

/** The shop's endpoints on one server, as the app calls them. */
function shopOn(server: TestServer) {
  // Both counters belong to one `shopOn` call, so mobile numbers and checkout keys don't repeat on
  // a server, while another server can start again from 1.
  let buyers = 0
  let checkouts = 0
  // Without a token the request goes out with an empty one, as from a logged-out reader.
  const send = async <T = unknown>(key: EndpointKey, params: Record<string, unknown>, token = '') => (await callEndpoint<T>(server.app, key, params, token)).body as Reply<T>
  const dev = async (url: string, payload: object) => (await server.app.inject({ method: 'POST', url, payload })).json<Reply>()

  return {
    send,
    dev,
    /** A new account of this file, logged in, with a complete default address. */
    buyer(): Buyer {
      // The mobile is built first and raises the counter, so the nickname carries the same number:
      // the first buyer is 15600000001 and 买家1.
      const user = createUser(server.app.db, { mobile: `1560000${String((buyers += 1)).padStart(4, '0')}`, nickname: `买家${buyers}` }, server.app.now())
      const addressId = insertAddress(server.app.db, user.id, HOME, server.app.now())
      return { id: user.id, token: issueToken(server.app.db, user.id, server.app.now()), addressId, code: user.referral_code }
    },
    goods: (id: number) => send<GoodsReply>('IGoodsInfo', { id: String(id) }),
    quote: (buyer: Buyer, basket: Record<string, unknown>) => send<QuoteReply>('IOrderBuy', basket, buyer.token),
    /** Submits a checkout; a new checkout key unless one is given. */
    submit: (buyer: Buyer, basket: Record<string, unknown>, key = `checkout-${String((checkouts += 1)).padStart(12, '0')}`) =>
      send<PlacedOrderReply>('ISubmitOrder', { address_id: buyer.addressId, checkout_key: key, ...basket }, buyer.token),
    // Payment takes two calls: the first yields the prepay id, the second confirms it. The reply
    // is that of the confirmation; if the first call is refused, its null `data` makes this throw.
    async pay(buyer: Buyer, tradeNo: string) {
      const payment = await send<PayOrderReply>('IPayOrder', { trade_no: tradeNo }, buyer.token)
      return dev('/dev/pay/confirm', { prepayid: payment.data.prepayId })
    },
    // Reads the order as its buyer sees it. Status '0' also brings back closed orders, which the
    // time-out test relies on; an id that isn't in the buyer's list gives undefined.
    async order(buyer: Buyer, id: number) {
      const orders = (await send<{ data: OrderReply[] }>('IOrderList', { status: '0' }, buyer.token)).data.data
      return orders.find((order) => order.id === id)
    },
    // Read from the table rather than from a product reply, so it shows what is really stored. An
    // unknown variant id throws here.
    stock: (variantId: number) => (server.app.db.prepare('SELECT stock FROM goods_attributes WHERE id = ?').get(variantId) as { stock: number }).stock,
    /** A product of the test's own: one variant at `cents` with `stock` left. */
    product(cents: number, stock: number, orderLimit = 10): { goods_id: number; attribute_id: number } {
      // `Number` is needed because the driver types the new row id as a number or a bigint.
      const goods = Number(server.app.db.prepare("INSERT INTO goods (name, cover, order_limit) VALUES ('测试商品', '', ?)").run(orderLimit).lastInsertRowid)
      const variant = server.app.db.prepare("INSERT INTO goods_attributes (goods_id, name, price_cents, stock) VALUES (?, '标准装', ?, ?)").run(goods, cents, stock)
      return { goods_id: goods, attribute_id: Number(variant.lastInsertRowid) }
    },
  }
}

/** Each user's money log adds up to the `total_money` (all but withdrawals) and `money` (everything) of the user record. */
function moneyMismatches(server: TestServer): string[] {
  // The left join keeps users without any log entry, whose sums then count as 0. Withdrawals are
  // negative entries: a commission of 1592 and a withdrawal of -500 give a balance of 1092 and
  // still 1592 earned. A reversal lowers both sums.
  const rows = server.app.db
    .prepare(
      `SELECT u.id, u.money_cents, u.total_money_cents,
        coalesce(sum(m.money_cents), 0) AS balance, coalesce(sum(CASE WHEN m.kind = 'withdrawal' THEN 0 ELSE m.money_cents END), 0) AS earned
       FROM users u LEFT JOIN money_log m ON m.user_id = u.id GROUP BY u.id`,
    )
    .all() as Array<{ id: number; money_cents: number; total_money_cents: number; balance: number; earned: number }>
  // Each mismatch becomes a text with all its figures, so a failed comparison with an empty list
  // shows which user is off and by how much.
  return rows.filter((row) => row.balance !== row.money_cents || row.earned !== row.total_money_cents).map((row) => `user ${row.id}: ${JSON.stringify(row)}`)
}

describe('the shop', () => {
  let server: TestServer
  let token: string
  let shop: ReturnType<typeof shopOn>
  /** the seed's first product: 60粒/瓶 at 199.00 and 120粒/瓶 at 379.00, at most 5 an order */
  let bottle: GoodsReply
  let pack: GoodsReply

  beforeAll(async () => {
    ;({ server, token } = await loggedInServer())
    shop = shopOn(server)
    // Fetched once before any order is placed. The stock in these replies stays as it was then, so
    // tests that need the current stock ask `shop.stock`.
    bottle = (await shop.goods(1)).data
    pack = (await shop.goods(2)).data
  })
  afterAll(() => server.close())

  // Throws on an unknown name; otherwise a misspelt variant would send no id and could pass as a
  // refusal for the wrong reason.
  const variant = (goods: GoodsReply, name: string) => {
    const found = goods.attributes.find((entry) => entry.name === name)
    if (!found) throw new Error(`no variant ${name}`)
    return found
  }
  // Leaves `invitation_code` out altogether when no code is given, so that a missing code and an
  // empty one are two different requests.
  const basket = (goods: GoodsReply, name: string, count: number, code?: string) => ({
    goods_id: goods.id,
    attribute_id: variant(goods, name).id,
    goods_num: count,
    ...(code === undefined ? {} : { invitation_code: code }),
  })

  describe('a product', () => {
    it('comes with its gallery, its description and its variants, each with its price, the price before discount and its stock', async () => {
      expect(bottle).toMatchObject({ name: 'Yelvanto NMN 18000 β-烟酰胺单核苷酸胶囊', price: '199.00', original_price: '259.00', order_limit: 5 })
      // The host is left open in the pattern, since only the path of each picture matters here.
      expect(bottle.images).toEqual([1, 2, 3].map((index) => expect.stringMatching(new RegExp(`^http://[^/]+/seed/goods/1-${index}\\.png$`))))
      expect(bottle.description).toContain('<table>')
      expect(bottle.attributes.map(({ name, price, original_price, stock }) => [name, price, original_price, stock])).toEqual([
        ['60粒/瓶', '199.00', '259.00', 200],
        ['120粒/瓶', '379.00', '498.00', 80],
      ])
      expect(variant(pack, '6瓶装').stock).toBe(0)
      // A variant without a price before discount answers an empty text, not a zero amount.
      expect(variant((await shop.goods(3)).data, '30片/盒').original_price).toBe('')
    })

    it.each([
      ['one that does not exist', 999, '商品不存在'],
      ['one taken off sale', -1, '商品已下架'],
    ])('is refused for %s, with a message that says so', async (_case, id, msg) => {
      // A negative id stands for "make a product and take it off sale". Using a new product keeps
      // the seed's goods on sale for the other tests.
      const goodsId = id > 0 ? id : shop.product(100, 1).goods_id
      if (id < 0) server.app.db.prepare('UPDATE goods SET on_sale = 0 WHERE id = ?').run(goodsId)
      expect(await shop.goods(goodsId)).toEqual({ code: 0, msg, data: null })
    })
  })

  describe('the quote', () => {
    let buyer: Buyer
    // Runs after the outer `beforeAll`, which sets `shop`; creating the buyer directly in the
    // describe body would be too early.
    beforeAll(() => {
      buyer = shop.buyer()
    })

    // The expected list holds total, discount, amount to pay, applied code and code message. Two
    // bottles come to 398.00, less 20% (79.60) is 318.40; three of the larger come to 1137.00 less
    // 227.40, which is 909.60. An unusable code doesn't fail the quote: it answers the full price
    // and says why, while an empty code gives no message.
    it.each([
      ['one bottle, no code', '60粒/瓶', 1, undefined, ['199.00', '0.00', '199.00', '', '']],
      ['two bottles, a valid code', '60粒/瓶', 2, VALID, ['398.00', '79.60', '318.40', VALID, '']],
      ['a code in small letters with spaces around', '60粒/瓶', 1, ` ${VALID.toLowerCase()} `, ['199.00', '39.80', '159.20', VALID, '']],
      ['the other variant, three of them, a valid code', '120粒/瓶', 3, VALID, ['1137.00', '227.40', '909.60', VALID, '']],
      ['an unknown code', '60粒/瓶', 1, 'NOSUCH', ['199.00', '0.00', '199.00', '', '优惠码不存在']],
      ['the buyer’s own code', '60粒/瓶', 1, 'OWN', ['199.00', '0.00', '199.00', '', '不能使用自己的优惠码']],
      ['a code that has ended', '60粒/瓶', 1, ENDED, ['199.00', '0.00', '199.00', '', '优惠码已过期']],
      ['an empty code', '60粒/瓶', 1, '', ['199.00', '0.00', '199.00', '', '']],
    ])('%s', async (_case, name, count, code, [total, discount, pay, applied, codeMsg]) => {
      // The buyer's own code isn't known yet when the table is built, so 'OWN' is swapped for it
      // here.
      const reply = await shop.quote(buyer, basket(bottle, name, count, code === 'OWN' ? buyer.code : code))
      expect(reply.code).toBe(200)
      expect(reply.data).toMatchObject({ goods_num: count, goods_total_price: total, discount_price: discount, pay_amount: pay, invitation_code: applied, code_msg: codeMsg })
      // The price here is that of a single item, whatever the count.
      expect(reply.data.attribute).toEqual({ id: variant(bottle, name).id, name, price: variant(bottle, name).price })
    })

    // In cents, 20% of 9999 is 1999.8, rounded to 2000. That leaves 7999 to pay, and 20.00 and
    // 79.99 add up to 99.99 again.
    it('rounds each amount to the cent, halves going up, and the amounts add up', async () => {
      const odd = shop.product(9999, 5)
      const reply = await shop.quote(buyer, { ...odd, goods_num: 1, invitation_code: VALID })
      expect(reply.data).toMatchObject({ goods_total_price: '99.99', discount_price: '20.00', pay_amount: '79.99' })
    })

    it('names how many the buyer may take: the per-order limit or the stock, the smaller', async () => {
      // The limit of 5 an order is smaller than the stock of 200, so 5 is the answer.
      expect((await shop.quote(buyer, basket(bottle, '60粒/瓶', 1))).data.max_num).toBe(5)
      expect((await shop.quote(buyer, basket(await shop.goods(3).then((reply) => reply.data), '60片/盒', 1))).data.max_num).toBe(6)
    })

    // The baskets are functions because the table is built while tests are being collected, before
    // `beforeAll` has fetched `bottle` and `pack`.
    it.each([
      ['more than an order may take', () => basket(bottle, '60粒/瓶', 6), '每单最多购买5件'],
      ['a sold-out variant', () => basket(pack, '6瓶装', 1), '库存不足'],
      ['a variant of another product', () => ({ ...basket(bottle, '60粒/瓶', 1), attribute_id: variant(pack, '3瓶装').id }), '请选择规格'],
      ['a product that does not exist', () => ({ ...basket(bottle, '60粒/瓶', 1), goods_id: 999 }), '商品不存在'],
      ['no count', () => ({ goods_id: bottle.id, attribute_id: variant(bottle, '60粒/瓶').id }), '购买数量不正确'],
    ])('refuses %s', async (_case, make, msg) => {
      expect(await shop.quote(buyer, make())).toEqual({ code: 0, msg, data: null })
    })

    // The recorded code is passed in the basket like any typed code, so this shows both that the
    // seed stored it and that it still gives the discount.
    it('gives the demo user the discount of the referrer the seed recorded', async () => {
      const demo = findUserByMobile(server.app.db, '13800138000')
      expect(demo?.invitation_code).toBe(VALID)
      const reply = await shop.send<QuoteReply>('IOrderBuy', basket(bottle, '60粒/瓶', 1, demo?.invitation_code), token)
      expect(reply.data).toMatchObject({ discount_price: '39.80', pay_amount: '159.20' })
    })
  })

  describe('placing an order', () => {
    it('prices it on the back end, takes the stock, and answers the same order for the same checkout', async () => {
      const buyer = shop.buyer()
      const item = variant(bottle, '120粒/瓶')
      const before = shop.stock(item.id)
      // The two amounts sent along are false on purpose and must have no effect: 2 × 379.00 is
      // 758.00, less 151.60 is 606.40.
      const placed = await shop.submit(buyer, { ...basket(bottle, '120粒/瓶', 2, VALID), goods_total_price: '0.01', pay_amount: '0.01' }, 'the-same-checkout-key')
      expect(placed).toMatchObject({ code: 200, msg: '下单成功', data: { pay_amount: '606.40', trade_no: expect.stringMatching(/^YV\d{18}$/) } })
      // 1800 seconds are the full 30 minutes a buyer has to pay.
      expect(await shop.order(buyer, placed.data.id)).toMatchObject({ goods_total_price: '758.00', pay_amount: '606.40', pay_status: 0, order_status: 0, pay_left_seconds: 1800 })
      expect(shop.stock(item.id)).toBe(before - 2)

      // The repeated key brings back the first order, and the stock must not fall a second time.
      const again = await shop.submit(buyer, basket(bottle, '120粒/瓶', 2, VALID), 'the-same-checkout-key')
      expect(again.data).toEqual(placed.data)
      expect(shop.stock(item.id)).toBe(before - 2)
      // The helper makes a new checkout key here, so this is a separate order even though buyer
      // and variant are the same.
      expect((await shop.submit(buyer, basket(bottle, '120粒/瓶', 1))).data.id).not.toBe(placed.data.id)
    })

    // Each function returns a basket that `submit` spreads last, so its `address_id` or
    // `checkout_key` replaces the default. A code that gives no discount is only reported in a
    // quote, but refuses an order, so nobody is charged more than expected. Address 1 belongs to
    // another user.
    it.each([
      ['a code that gives no discount', (buyer: Buyer) => ({ ...basket(bottle, '60粒/瓶', 1, 'NOSUCH'), address_id: buyer.addressId }), '优惠码不存在'],
      ['another user’s address', () => ({ ...basket(bottle, '60粒/瓶', 1), address_id: 1 }), '请添加收货地址'],
      ['an address without its region', (buyer: Buyer) => ({ ...basket(bottle, '60粒/瓶', 1), address_id: insertAddress(server.app.db, buyer.id, { ...HOME, province: '', city: '', district: '', is_default: 0 }, 0) }), '请完善收货地址'],
      ['more than the stock', (buyer: Buyer) => ({ ...basket(pack, '6瓶装', 1), address_id: buyer.addressId }), '库存不足'],
      ['a checkout key of other characters', (buyer: Buyer) => ({ ...basket(bottle, '60粒/瓶', 1), address_id: buyer.addressId, checkout_key: '这不是一个下单编号但是它足够长了吧' }), '请刷新页面后重试'],
    ])('refuses %s and takes no stock', async (_case, make, msg) => {
      // A new buyer for each case, so the empty order list at the end proves that nothing was
      // placed.
      const buyer = shop.buyer()
      const stocks = bottle.attributes.map((entry) => shop.stock(entry.id))
      expect(await shop.submit(buyer, make(buyer))).toEqual({ code: 0, msg, data: null })
      expect(bottle.attributes.map((entry) => shop.stock(entry.id))).toEqual(stocks)
      expect((await shop.send<{ data: OrderReply[] }>('IOrderList', { status: '0' }, buyer.token)).data.data).toEqual([])
    })

    it('sells the last 10 items once: of 50 orders sent at once, 10 are placed and 40 are told "库存不足"', async () => {
      const last = shop.product(1000, 10)
      const buyers = Array.from({ length: 5 }, () => shop.buyer())
      // Five buyers send ten orders each. Each request carries its own checkout key, so none is
      // answered as a repeat of another and all 50 compete for the stock.
      const replies = await Promise.all(Array.from({ length: 50 }, (_, index) => shop.submit(buyers[index % 5] as Buyer, { ...last, goods_num: 1 })))
      expect(replies.filter((reply) => reply.code === 200)).toHaveLength(10)
      expect(replies.filter((reply) => reply.msg === '库存不足')).toHaveLength(40)
      expect(shop.stock(last.attribute_id)).toBe(0)
      // Counting the stored orders as well shows that no refused request left an order behind.
      expect((server.app.db.prepare('SELECT count(*) AS n FROM orders WHERE attribute_id = ?').get(last.attribute_id) as { n: number }).n).toBe(10)
    })

    it('places one order for a checkout sent twice at once (a double tap)', async () => {
      const buyer = shop.buyer()
      const item = shop.product(1000, 5)
      // Both requests carry the same key and are sent without waiting for each other. One order
      // must come of them, so the stock goes from 5 to 4, not 3.
      const [first, second] = await Promise.all([0, 1].map(() => shop.submit(buyer, { ...item, goods_num: 1 }, 'double-tapped-checkout')))
      expect(first?.data.id).toBe(second?.data.id)
      expect(shop.stock(item.attribute_id)).toBe(4)
    })

    it('gives the goods back to stock when the buyer cancels an unpaid order, and only once', async () => {
      const buyer = shop.buyer()
      const item = shop.product(1000, 3)
      const placed = await shop.submit(buyer, { ...item, goods_num: 2 })
      expect(shop.stock(item.attribute_id)).toBe(1)
      expect((await shop.send('ICancelOrder', { order_id: placed.data.id }, buyer.token)).code).toBe(200)
      // The second cancel is refused. Were it to return the goods again, the stock would end at 5
      // instead of 3.
      expect((await shop.send('ICancelOrder', { order_id: placed.data.id }, buyer.token)).code).toBe(0)
      expect(shop.stock(item.attribute_id)).toBe(3)
    })
  })

  describe('the referrer’s commission', () => {
    it('is booked once when the order is paid, and taken back once when it is refunded', async () => {
      const referrer = findUserByMobile(server.app.db, REFERRER_MOBILE)
      if (!referrer) throw new Error('the seed has no referrer')
      const referrerToken = issueToken(server.app.db, referrer.id, server.app.now())
      // Reads the user anew at each call, while `before` keeps the figures from before the order.
      const money = () => findUserById(server.app.db, referrer.id)
      const before = money()
      const buyer = shop.buyer()
      const placed = await shop.submit(buyer, basket(bottle, '60粒/瓶', 1, VALID))
      // Placing the order books nothing yet; the commission waits for the payment.
      expect(money()?.money_cents).toBe(before?.money_cents)

      // Done by hand rather than with `shop.pay`, because the same prepay id has to be confirmed
      // twice.
      const { prepayId } = (await shop.send<PayOrderReply>('IPayOrder', { trade_no: placed.data.trade_no }, buyer.token)).data
      expect(await shop.dev('/dev/pay/confirm', { prepayid: prepayId })).toMatchObject({ code: 200 })
      expect(await shop.dev('/dev/pay/confirm', { prepayid: prepayId })).toMatchObject({ code: 0 })
      // The buyer pays 159.20, and 1592 cents is 10% of that, not of the full price of 199.00. The
      // refused second confirmation adds nothing.
      expect([money()?.money_cents, money()?.total_money_cents]).toEqual([(before?.money_cents ?? 0) + 1592, (before?.total_money_cents ?? 0) + 1592])
      const log = async () => (await shop.send<{ data: MoneyLogReply[] }>('IMoneyLog', {}, referrerToken)).data.data
      expect((await log())[0]).toMatchObject({ memo: `推广佣金：${findUserById(server.app.db, buyer.id)?.nickname}购买Yelvanto`, money: '+15.92' })

      expect(await shop.dev('/dev/order/refund', { order_id: placed.data.id })).toMatchObject({ code: 200 })
      expect(await shop.dev('/dev/order/refund', { order_id: placed.data.id })).toMatchObject({ code: 0, msg: '订单未支付或已关闭' })
      expect([money()?.money_cents, money()?.total_money_cents]).toEqual([before?.money_cents, before?.total_money_cents])
      // A refund adds a negative entry and keeps the first one, so the log shows both, the latest
      // first.
      expect((await log()).slice(0, 2).map((entry) => entry.money)).toEqual(['-15.92', '+15.92'])
      expect(findUserById(server.app.db, buyer.id)?.buy_count).toBe(0)
      expect(moneyMismatches(server)).toEqual([])
    })

    it('is not booked for an order without a code', async () => {
      const buyer = shop.buyer()
      // Counts commission entries of all users, so one booked to the wrong person would show too.
      const entries = () => (server.app.db.prepare("SELECT count(*) AS n FROM money_log WHERE kind = 'commission'").get() as { n: number }).n
      const before = entries()
      const placed = await shop.submit(buyer, basket(bottle, '60粒/瓶', 1))
      await shop.pay(buyer, placed.data.trade_no)
      expect(entries()).toBe(before)
    })
  })

  describe('withdrawals', () => {
    it('lists the withdrawals paid out to the user, the latest first, and pays out no more than the balance', async () => {
      const withdrawals = async () => (await shop.send<{ data: WithdrawalReply[]; total: number }>('IWithdrawLog', {}, token)).data
      // Expects exactly the seed's two withdrawals, so it has to come before this test pays out
      // another.
      expect((await withdrawals()).data.map((entry) => [entry.memo, entry.money])).toEqual([
        ['提现到微信', '89.50'],
        ['提现到微信', '150.00'],
      ])
      // A copy of the record as it is now. The later checks subtract from this old balance, so it
      // must be read before the payout.
      const demo = findUserByMobile(server.app.db, '13800138000')
      // One cent more than the balance is the smallest amount that has to be refused.
      expect(await shop.dev('/dev/money/withdraw', { user_id: demo?.id, cents: (demo?.money_cents ?? 0) + 1 })).toMatchObject({ code: 0, msg: '可提现金额不足' })
      expect(await shop.dev('/dev/money/withdraw', { user_id: demo?.id, cents: 2850 })).toMatchObject({ code: 200 })
      expect((await withdrawals()).data[0]?.money).toBe('28.50')
      expect(findUserByMobile(server.app.db, '13800138000')?.money_cents).toBe((demo?.money_cents ?? 0) - 2850)
      expect(moneyMismatches(server)).toEqual([])
    })
  })
})

describe('a day of the shop', () => {
  let server: TestServer
  let shop: ReturnType<typeof shopOn>
  beforeAll(() => {
    // No login is needed here, as each test acts through buyers who bring their own token.
    server = testServer()
    shop = shopOn(server)
  })
  afterAll(() => server.close())

  // Checks the seed's own figures, so it stands before the tests that book money on this server.
  it('starts with every user’s money log adding up to their balance and total earned', () => {
    expect(moneyMismatches(server)).toEqual([])
  })

  it('gives the goods of an unpaid order back to stock when its time to pay runs out', async () => {
    const buyer = shop.buyer()
    const item = shop.product(1000, 2)
    const placed = await shop.submit(buyer, { ...item, goods_num: 2 })
    // After 29 of the 30 minutes, 60 seconds are left. The next step goes one millisecond past the
    // end, so the result doesn't hang on how the exact limit is treated.
    server.advance(29 * MINUTE_MS)
    expect((await shop.order(buyer, placed.data.id))?.pay_left_seconds).toBe(60)
    server.advance(MINUTE_MS + 1)
    expect(await shop.order(buyer, placed.data.id)).toMatchObject({ order_status: 2 })
    expect((await shop.order(buyer, placed.data.id))?.pay_left_seconds).toBeUndefined()
    expect(shop.stock(item.attribute_id)).toBe(2)
  })

  it('keeps every user’s money adding up through payments, refunds, cancels, time-outs and withdrawals, with one commission per paid order', async () => {
    // Commissions on this price need rounding: with the 20% code one item costs 9876 cents, and
    // 10% of that is 987.6. A stock of 100 is ample, as all orders together take 6 × (1 + 2 + 3) =
    // 36 items.
    const item = shop.product(12345, 100)
    const buyers = Array.from({ length: 6 }, () => shop.buyer())
    // One entry per buyer, by position: four buyers use a code and two don't, so 6 of the 18
    // orders have no commission to book.
    const codes = [VALID, 'WF3N8Q', 'YV8K2M', '', '', VALID]
    const placed: Array<{ buyer: Buyer; id: number; tradeNo: string }> = []
    for (const [index, buyer] of buyers.entries()) {
      for (const count of [1, 2, 3]) {
        const reply = await shop.submit(buyer, { ...item, goods_num: count, invitation_code: codes[index] })
        expect(reply.code).toBe(200)
        placed.push({ buyer, id: reply.data.id, tradeNo: reply.data.trade_no })
        // Spaces the orders a minute apart. All 18 take 18 minutes, so even the first is within
        // its 30 minutes when the payments begin.
        server.advance(MINUTE_MS)
      }
    }
    // of each buyer's three orders: the first is paid, the second paid and refunded, the third cancelled or left to time out
    const steps: string[] = []
    // Orders were added buyer by buyer, so `index % 3` tells which of a buyer's three this is. Of
    // the third ones, those at 2, 8 and 14 are cancelled and those at 5, 11 and 17 are left
    // unpaid.
    for (const [index, order] of placed.entries()) {
      if (index % 3 !== 2) steps.push((await shop.pay(order.buyer, order.tradeNo)).msg)
      if (index % 3 === 1) steps.push((await shop.dev('/dev/order/refund', { order_id: order.id })).msg)
      if (index % 3 === 2 && index % 2 === 0) steps.push((await shop.send('ICancelOrder', { order_id: order.id }, order.buyer.token)).msg)
    }
    // Any refused step would add its own message to the set, so this checks every payment, refund
    // and cancel at once.
    expect(new Set(steps)).toEqual(new Set(['支付成功', '退款成功', '取消成功']))
    // Past the 30 minutes of even the newest order, so each one still unpaid has run out of time.
    server.advance(31 * MINUTE_MS)
    // The reply isn't used. It puts a request after the time-out and before the tables are read
    // directly below.
    await shop.send('IOrderList', { status: '0' }, buyers[0]?.token)
    const referrer = findUserByMobile(server.app.db, REFERRER_MOBILE)
    // Puts a withdrawal into the log as well, the one kind that lowers the balance but not the
    // total earned.
    expect(await shop.dev('/dev/money/withdraw', { user_id: referrer?.id, cents: 5000 })).toMatchObject({ code: 200 })

    expect(moneyMismatches(server)).toEqual([])
    // Collects for each order how often a commission was booked and taken back, and `kept`, the
    // sum of all its log entries.
    const perOrder = server.app.db
      .prepare(
        `SELECT o.pay_status, o.order_status, o.referrer_id IS NOT NULL AS referred, o.commission_cents,
          (SELECT count(*) FROM money_log m WHERE m.order_id = o.id AND m.kind = 'commission') AS booked,
          (SELECT count(*) FROM money_log m WHERE m.order_id = o.id AND m.kind = 'reversal') AS reversed,
          (SELECT coalesce(sum(m.money_cents), 0) FROM money_log m WHERE m.order_id = o.id) AS kept
         FROM orders o WHERE o.attribute_id = ?`,
      )
      .all(item.attribute_id) as Array<{ pay_status: number; order_status: number; referred: number; commission_cents: number; booked: number; reversed: number; kept: number }>
    expect(perOrder).toHaveLength(18)
    for (const order of perOrder) {
      // A refunded order keeps `pay_status` 1 and is told apart by `order_status` 3, so "paid"
      // includes the refunded ones.
      const paid = order.pay_status === 1
      const refunded = paid && order.order_status === 3
      expect(order.booked).toBe(paid && order.referred ? 1 : 0)
      expect(order.reversed).toBe(refunded && order.referred ? 1 : 0)
      // After a refund the commission and its reversal must cancel out to 0, which also shows that
      // both were booked with the same amount.
      expect(order.kept).toBe(paid && !refunded && order.referred ? order.commission_cents : 0)
    }
    // only the first order of each buyer, one item, keeps its goods
    expect(shop.stock(item.attribute_id)).toBe(100 - buyers.length)
  })
})
