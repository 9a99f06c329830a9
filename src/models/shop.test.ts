/*
 * Checks how replies of the shop are turned into display values, how order counts are limited, and
 * how the checkout query is sorted into a new basket, an existing order or nothing. Amounts go in
 * as numbers or loosely written texts and must come out as texts with two decimals, while an entry
 * that lacks an essential field must give null or disappear from its list.
 */
import { describe, expect, it } from 'vitest'
import { clampCount, maxCount, newCheckoutKey, readCheckoutStart, readGoods, readQuote, readWithdrawals } from './shop'

describe('reading a product', () => {
  it('keeps the variants it can show, with two-decimal prices, and drops the rest; a price before discount only above the price', () => {
    // Variant 2 goes for its empty name and variant 3 for a price that is no amount. Variant 4
    // stays, but its 300 is below the price of 379, so no earlier price is shown, and its stock of
    // -2 becomes 0. The product's own 199.00 equals its price and is blanked too, and the limit of
    // 0 is raised to 1.
    const goods = readGoods({
      id: 1,
      name: '胶囊',
      images: ['/a.png', '', 5, '/b.png'],
      price: 199,
      original_price: '199.00',
      order_limit: 0,
      attributes: [{ id: 1, name: '60粒', price: '199', original_price: '259', stock: 3 }, { id: 2, name: '', price: '1' }, { id: 3, name: '礼盒', price: 'x' }, { id: 4, name: '120粒', price: '379.00', original_price: '300', stock: -2 }],
    })
    expect(goods).toEqual({
      id: 1,
      name: '胶囊',
      images: ['/a.png', '/b.png'],
      description: '',
      price: '199.00',
      original_price: '',
      order_limit: 1,
      attributes: [
        { id: 1, name: '60粒', price: '199.00', original_price: '259.00', stock: 3 },
        { id: 4, name: '120粒', price: '379.00', original_price: '', stock: 0 },
      ],
    })
    expect(JSON.stringify(goods)).not.toMatch(/undefined|NaN|null/)
  })

  it.each([[null], ['text'], [{ id: 1 }], [{ name: '胶囊' }]])('cannot show %j', (data) => {
    expect(readGoods(data)).toBeNull()
  })

  it.each([
    [200, 5, 5],
    [3, 5, 3],
    [0, 5, 0],
  ])('a variant with %i in stock and a limit of %i lets an order take %i', (stock, limit, max) => {
    expect(maxCount({ stock }, limit)).toBe(max)
  })

  // The lower bound wins over the upper one: with a maximum of 0, a count of 4 still gives 1.
  // Fractions are cut, not rounded, so 2.7 gives 2, and NaN falls back to 1.
  it.each([
    [3, 5, 3],
    [9, 5, 5],
    [0, 5, 1],
    [2.7, 5, 2],
    [Number.NaN, 5, 1],
    [4, 0, 1],
  ])('keeps a count of %d within 1 and %i: %i', (count, max, kept) => {
    expect(clampCount(count, max)).toBe(kept)
  })
})

describe('reading a quote', () => {
  it('reads the amounts as two-decimal texts and the code’s state', () => {
    const quote = readQuote({ goods: { id: 1, name: '胶囊', cover: '' }, attribute: { id: 11, name: '60粒', price: '199' }, goods_num: 2, max_num: 5, goods_total_price: '398', discount_price: '79.6', pay_amount: '318.40', invitation_code: 'ZMX4R7', code_msg: '' })
    expect(quote).toMatchObject({ attribute: { id: '11', name: '60粒', price: '199.00' }, goods_total_price: '398.00', discount_price: '79.60', pay_amount: '318.40', invitation_code: 'ZMX4R7', max_num: 5 })
  })

  it('cannot show a quote without its amounts', () => {
    expect(readQuote({ goods_total_price: '398.00', discount_price: '0.00' })).toBeNull()
  })
})

describe('the query of the checkout', () => {
  const order = (record: object) => ({ order: JSON.stringify(record) })
  // An `fr` of 1, in the record or beside it, turns a stored order into a basket; without it only
  // the order's id matters. Once a record is to be ordered again, a missing variant gives null and
  // does not fall back to showing order 4. The text `[1]` parses but is no record, so the plain
  // query fields are tried, and there are none.
  it.each([
    ['a basket from the goods page', { goods_id: '1', attribute_id: '11', goods_num: '2' }, { kind: 'basket', goods_id: 1, attribute_id: 11, goods_num: 2 }],
    ['a basket without a count', { goods_id: '1', attribute_id: '11' }, { kind: 'basket', goods_id: 1, attribute_id: 11, goods_num: 1 }],
    ['a record to order again', order({ id: 4, goods: { id: 1 }, attribute: { id: '11' }, goods_num: '3', fr: 1 }), { kind: 'basket', goods_id: 1, attribute_id: 11, goods_num: 3 }],
    ['a record with fr in the query', { ...order({ id: 4, goods: { id: 1 }, attribute: { id: 11 }, goods_num: 1 }), fr: '1' }, { kind: 'basket', goods_id: 1, attribute_id: 11, goods_num: 1 }],
    ['a record to show', order({ id: 4, goods: { id: 1 } }), { kind: 'order', order_id: 4 }],
    ['a record without its id', order({ trade_no: 'YV1' }), null],
    ['a record to order again without its variant', order({ id: 4, goods: { id: 1 }, fr: '1' }), null],
    ['text that is no record', { order: '[1]' }, null],
    ['a basket without its variant', { goods_id: '1' }, null],
    ['nothing', {}, null],
  ])('%s', (_case, query, start) => {
    expect(readCheckoutStart(query)).toEqual(start)
  })
})

describe('withdrawals and checkout keys', () => {
  it('reads withdrawals as unsigned two-decimal amounts and drops unreadable ones', () => {
    // The sign is dropped, so "-150" reads as 150.00, and an empty memo gets the default label.
    expect(readWithdrawals({ data: [{ id: 1, memo: '', money: '-150', createtime: '2026-12-01' }, { id: 2, money: 'x' }] })).toEqual([{ id: 1, memo: '提现', money: '150.00', createtime: '2026-12-01' }])
  })

  it('makes a new key of 32 hex digits for each checkout', () => {
    // The set would shrink if a key came up twice. Sixteen random bytes give 32 digits only
    // because each byte is padded to two, 5 becoming "05".
    const keys = new Set(Array.from({ length: 20 }, newCheckoutKey))
    expect(keys.size).toBe(20)
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/)
  })
})
