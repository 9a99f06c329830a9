import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import { envelope } from '../../test/fakeBackend'
import { mountApp, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import OrderInfo from './orderInfo.vue'

const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id, trade_no: `YV${id}`, goods: { id: 7, name: '胶囊', cover: '' }, attribute: { name: '60粒/瓶', price: '199.00' }, goods_num: 1,
  goods_total_price: '199.00', pay_amount: '159.20', pay_status: 0, order_status: 2, express_status: 0, create_time: '2026-12-20 10:00:00', pay_time: '',
  address: { name: '林晓雨', mobile: '13800138000', province: '上海市', city: '上海市', district: '浦东新区', address: '张江路88号' }, ...fields,
})

async function openInfo(id: string, reply: unknown) {
  useFakes().backend.on(Api.IOrderList, reply)
  const app = await mountApp([route('pages/my/orderInfo', OrderInfo, '订单详情')], `pages/my/orderInfo`)
  const { redirectTo } = await import('../../platform/router')
  redirectTo(`/pages/my/orderInfo?id=${id}`)
  await flushPromises()
  return app
}

describe('the order detail', () => {
  it('shows the tapped order with its banner, address, amounts and number', async () => {
    const app = await openInfo('2', envelope({ data: [order(1, { order_status: 0 }), order(2)] }))
    expect(app.find('.banner-title').text()).toBe('订单已超时')
    expect(app.find('.banner-line').text()).toBe('交易已关闭')
    expect(app.find('.address-bottom').text()).toBe('上海市上海市浦东新区张江路88号')
    expect(app.findAll('.order-line').map((line) => line.text())).toEqual(['商品总价¥199.00', '优惠-¥39.80', '订单金额¥159.20', '订单编号YV2', '下单时间2026-12-20 10:00:00'])
  })

  it.each([
    ['an order that is not the user’s', envelope({ data: [order(1)] }), '订单不存在'],
    ['a refusal', envelope(null, 0, '请稍后再试'), '请稍后再试'],
  ])('says so for %s', async (_name, reply, text) => {
    const app = await openInfo('9', reply)
    expect(app.find('.empty-state').text()).toBe(text)
  })
})
