/*
 * Checks the order and address readers together with the rules built on their results. Raw orders
 * pass through readOrders, which drops unreadable ones and filters by tab, and the resulting cards
 * feed the status, button and discount checks. Payment data and addresses are tested separately,
 * with region codes looked up in the real area table of the picker.
 */
import { areaList } from '@vant/area-data'
import { describe, expect, it } from 'vitest'
import { idCheckChar } from '../../common/addressRules'
import { addressProblem, discountText, isStatusGrey, orderButtons, readAddress, readOrders, readPayment, regionCode, startsAsDefault, type OrderCard } from './orders'

/**
 * `fields` is spread last, so a case can override any value of this unpaid, open order, even with
 * null.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 1, trade_no: 'YV1', goods: { id: 1, name: '胶囊', cover: '' }, attribute: { name: '60粒/瓶', price: '199.00' }, goods_num: 1,
  goods_total_price: '199.00', pay_amount: '159.20', pay_status: 0, order_status: 0, express_status: 0, ...fields,
})
/**
 * Reads through tab 0, which takes in every state listed below; an order that is left out throws
 * here instead of failing later on an undefined card.
 */
const read = (fields: Record<string, unknown>): OrderCard => {
  const [card] = readOrders({ data: [order(fields)] }, 0)
  if (!card) throw new Error('the order was not read')
  return card
}

describe('order states', () => {
  // In the last two rows the order is closed yet `express_status` is 1, so the two parcel buttons
  // stand between 再来一单 and 删除订单.
  it.each([
    [{ pay_status: 0, order_status: 0, express_status: 0 }, '待支付', ['支付订单', '取消订单'], [0, 1]],
    [{ pay_status: 0, order_status: 2, express_status: 0 }, '订单超时', ['再来一单', '删除订单'], [0]],
    [{ pay_status: 0, order_status: 3, express_status: 0 }, '订单取消', ['再来一单', '删除订单'], [0]],
    [{ pay_status: 1, order_status: 0, express_status: 0 }, '未发货', [], [0, 2]],
    [{ pay_status: 1, order_status: 0, express_status: 1 }, '已发货', ['确认收货', '查看物流'], [0, 3]],
    [{ pay_status: 1, order_status: 1, express_status: 1 }, '已完成', ['再来一单', '删除订单'], [0, 4]],
    [{ pay_status: 1, order_status: 3, express_status: 1 }, '订单取消', ['再来一单', '确认收货', '查看物流', '删除订单'], [0]],
    [{ pay_status: 1, order_status: 2, express_status: 1 }, '订单超时', ['再来一单', '确认收货', '查看物流', '删除订单'], [0]],
  ])('%o reads "%s" with %o and belongs to tabs %o', (state, status, buttons, tabs) => {
    const card = read(state)
    expect(card.status).toBe(status)
    const texts = { pay: '支付订单', again: '再来一单', receive: '确认收货', express: '查看物流', delete: '删除订单', cancel: '取消订单' }
    expect(orderButtons(card).map((button) => texts[button])).toEqual(buttons)
    // A tab counts when the order survives its filter, so a paid, unshipped order is found under 0
    // and 2 only.
    expect([0, 1, 2, 3, 4].filter((tab) => readOrders({ data: [order(state)] }, tab).length === 1)).toEqual(tabs)
  })

  it('greys every status on the tab 已完成 and only 订单超时 elsewhere', () => {
    expect(isStatusGrey(read({ pay_status: 0 }), 4)).toBe(true)
    expect(isStatusGrey(read({ pay_status: 0 }), 0)).toBe(false)
    expect(isStatusGrey(read({ order_status: 2 }), 1)).toBe(true)
  })
})

describe('the discount', () => {
  it.each([
    [199, 159.2, '39.80'],
    [199, 199, '0.00'],
    ['537.00', '483.30', '53.70'],
    [0.3, 0.1, '0.20'],
    [1.015, 1.01, '0.01'],
    [10.005, 10, '0.01'],
    [100, 0.01, '99.99'],
  ])('%s − %s gives %s', (total, paid, text) => {
    expect(read({ goods_total_price: total, pay_amount: paid }).discountPrice).toBe(text)
  })

  // In binary, 2.675 − 2.67 falls just below 0.005, so plain rounding of the difference would give
  // 0.00; the cents conversion has to absorb that error.
  it('rounds halves up', () => {
    expect(discountText(0.125, 0.12)).toBe('0.01')
    expect(discountText(2.675, 2.67)).toBe('0.01')
  })
})

describe('reading orders', () => {
  it('skips records it cannot show and keeps the rest, never with undefined or NaN texts', () => {
    // Only the fourth entry survives: its broken goods, attribute and count become empty texts,
    // while a missing id, an amount of 'x' or an empty trade number drops the whole order.
    const list = readOrders({ data: [null, order({ id: null }), order({ pay_amount: 'x' }), order({ goods: null, attribute: 5, goods_num: {} }), order({ id: 2, trade_no: '' })] }, 0)
    expect(list).toHaveLength(1)
    // JSON writes a NaN number as null, so the pattern needs `null` to catch one.
    expect(JSON.stringify(list)).not.toMatch(/undefined|NaN|null|object Object/)
    expect(readOrders('oops', 0)).toEqual([])
  })
})

describe('payment replies', () => {
  const fields = { partnerId: 'm', prepayId: 'p', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' }
  // A numeric timestamp is taken as its text, but one empty, absent or non-text field is enough to
  // refuse the payment.
  it.each([
    [fields, true],
    [{ ...fields, timeStamp: 1700000000 }, true],
    [{ ...fields, prepayId: '' }, false],
    [{ ...fields, package: undefined }, false],
    [{ ...fields, sign: { value: 's' } }, false],
    [null, false],
    ['text', false],
    [[], false],
  ])('%o starts a payment: %s', (data, starts) => {
    expect(readPayment(data) !== null).toBe(starts)
  })
})

/**
 * Appends the computed check character, so the 17 digits used below form a number that passes the
 * check.
 */
const withCheck = (first17: string) => first17 + idCheckChar(first17)

describe('address checks', () => {
  const valid = { name: '林晓雨', mobile: '13800138000', id_number: withCheck('31011519900618204'), province: '上海市', city: '上海市', district: '浦东新区', address: '张江路1号' }
  // Rows with several bad fields fix the order of the checks: name, mobile, identity number,
  // region, address. Only the first problem is reported.
  it.each([
    [{}, null],
    [{ name: '阿依古丽·买买提' }, null],
    [{ name: '王五' }, null],
    [{ name: '欧阳娜娜娜娜' }, null],
    [{ name: '张' }, '请输入正确的姓名'],
    [{ name: '张 三' }, '请输入正确的姓名'],
    [{ name: 'Tom' }, '请输入正确的姓名'],
    [{ name: '·买买提' }, '请输入正确的姓名'],
    [{ name: '阿依古丽·' }, '请输入正确的姓名'],
    [{ name: '阿依··买' }, '请输入正确的姓名'],
    [{ name: '林'.repeat(21) }, '请输入正确的姓名'],
    [{ mobile: '16612345678' }, null],
    [{ mobile: '19912345678' }, null],
    [{ mobile: '0912345678' }, null],
    [{ mobile: '12812345678' }, '请输入正确的手机号'],
    [{ mobile: '1381234567' }, '请输入正确的手机号'],
    [{ id_number: '110105491231002' }, null],
    [{ id_number: '11010519491231002x' }, null],
    [{ id_number: '11010519491231002X' }, null],
    [{ id_number: '110105194912310021' }, '请输入正确的身份证号'],
    [{ id_number: '1101051949123100' }, '请输入正确的身份证号'],
    [{ name: 'A', mobile: '1', id_number: '2' }, '请输入正确的姓名'],
    [{ mobile: '1', id_number: '2' }, '请输入正确的手机号'],
    [{ province: '', city: '', district: '' }, '请选择所在地区'],
    [{ district: '' }, '请选择所在地区'],
    [{ city: ' ' }, '请选择所在地区'],
    [{ address: '' }, '请输入详细地址'],
    [{ address: ' \n ' }, '请输入详细地址'],
    [{ id_number: '2', province: '', address: '' }, '请输入正确的身份证号'],
    [{ province: '', address: '' }, '请选择所在地区'],
  ])('%o gives %s', (change, problem) => {
    expect(addressProblem({ ...valid, ...change })).toBe(problem)
  })
})

describe('addresses', () => {
  // Only an explicit 0, as number or text, turns the switch off; a record without the flag starts
  // with it on.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, true],
  ])('a record with is_default %s starts the form with the switch on: %s', (flag, on) => {
    const record = readAddress({ id: 1, is_default: flag })
    expect(record && startsAsDefault(record)).toBe(on)
  })

  // 西湖区 exists in both 杭州市 and 南昌市, so the district name alone is not enough: 330106 counts only
  // because 330100 and 330000 carry the given city and province.
  it.each([
    ['上海市', '上海市', '浦东新区', '310115'],
    ['浙江省', '杭州市', '西湖区', '330106'],
    ['江西省', '南昌市', '西湖区', '360103'],
    ['', '', '', ''],
    ['火星', '', '', ''],
  ])('finds the picker code of %s %s %s', (province, city, district, code) => {
    expect(regionCode(areaList, province, city, district)).toBe(code)
  })
})
