/*
 * Opens the goods page on a fake product and follows a purchase up to the checkout address.
 * openGoods stores a token unless told otherwise, registers the reply, mounts the app and
 * navigates; page, chip and top then read the page, one variant and the top of the page stack. The
 * tests cover prices and counts by variant, single navigation on repeated taps, sharing, login,
 * chat and the replies that leave no product to show.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { navigateBack, pageStack } from '../../platform/router'
import { storage } from '../../platform/storage'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import GoodsInfo from './goodsInfo.vue'

/**
 * A stock of 0 marks a sold-out variant, and an empty original_price means there is no earlier
 * price.
 */
const variant = (id: number, name: string, price: string, stock: number, original_price = '') => ({ id, name, price, original_price, stock })
/**
 * The stocks set up three cases against the limit of 5: with 200 the limit decides, with 3 the
 * stock decides, and with 0 the variant cannot be chosen.
 */
const GOODS = {
  id: 1,
  name: 'Yelvanto NMN 18000 β-烟酰胺单核苷酸胶囊',
  images: ['/seed/goods/1-1.png', '/seed/goods/1-2.png', '/seed/goods/1-3.png'],
  description: '<p>每瓶含NMN 18000毫克</p><table><tbody><tr><td>产地</td><td>日本</td></tr></tbody></table>',
  price: '199.00',
  original_price: '259.00',
  order_limit: 5,
  attributes: [variant(11, '60粒/瓶', '199.00', 200, '259.00'), variant(12, '120粒/瓶', '379.00', 3, '498.00'), variant(13, '礼盒装', '599.00', 0)],
}

async function openGoods(reply: unknown = envelope(GOODS), { loggedIn = true } = {}) {
  // The token is stored before the app mounts, so the page runs as logged in from its first read.
  if (loggedIn) storage.set('token', 't')
  useFakes().backend.on(Api.IGoodsInfo, reply)
  const app = await mountApp([
    route('pages/index/home', namedPage('home')),
    route('pages/shop/goodsInfo', GoodsInfo),
    route('pages/shop/order', namedPage('order'), '确认订单'),
    route('pages/login/login', namedPage('login')),
    route('pages/index/chat', namedPage('chat'), '客服001'),
  ])
  // This import yields the same router module as the static import above, so pageStack sees the
  // navigation.
  const { navigateTo } = await import('../../platform/router')
  navigateTo('/pages/shop/goodsInfo?id=1')
  await flushPromises()
  return app
}

const page = (app: VueWrapper) => app.find('[data-route="pages/shop/goodsInfo"]')
/**
 * Matches on the start of the text, because a chip shows its name followed by the price or by 已售罄.
 */
const chip = (app: VueWrapper, name: string) => page(app).findAll('.variant-chip').find((entry) => entry.text().startsWith(name))
const top = () => [pageStack.at(-1)?.route, pageStack.at(-1)?.query]

describe('the goods page', () => {
  it('shows the gallery with its counter, the price before discount, the variants and the description', async () => {
    const app = await openGoods()
    expect(useFakes().backend.calls(Api.IGoodsInfo).map((call) => call.params)).toEqual([{ id: '1' }])
    expect(page(app).findAll('.gallery-picture img').map((img) => img.attributes('src'))).toEqual(GOODS.images)
    expect(page(app).find('.gallery-counter').text()).toBe('1/3')
    expect(page(app).find('.price-now').text()).toBe('¥199.00')
    expect(page(app).find('.price-before').text()).toBe('¥259.00')
    expect(page(app).find('.goods-name').text()).toBe(GOODS.name)
    expect(page(app).findAll('.variant-chip').map((entry) => entry.text())).toEqual(['60粒/瓶¥199.00', '120粒/瓶¥379.00', '礼盒装已售罄'])
    expect(chip(app, '礼盒装')?.attributes('disabled')).toBeDefined()
    expect(page(app).find('.goods-description').text()).toContain('每瓶含NMN 18000毫克')
    expect(page(app).findAll('.goods-description td').map((cell) => cell.text())).toEqual(['产地', '日本'])
    // The first variant is chosen on opening, so the note combines its stock of 200 with the order
    // limit of 5.
    expect(page(app).find('.count-note').text()).toBe('库存200件 · 每单限购5件')
  })

  it('takes the price and the stock of the variant chosen, and lets the count go from 1 to the smaller of the stock and the limit', async () => {
    const app = await openGoods()
    const plus = () => page(app).find('[aria-label="增加"]')
    // The count starts at 1, so four taps reach 5 and the remaining two must change nothing.
    for (let tap = 0; tap < 6; tap += 1) await plus().trigger('click')
    expect(page(app).find('.stepper-count').text()).toBe('5')
    expect(plus().attributes('disabled')).toBeDefined()
    await chip(app, '120粒/瓶')?.trigger('click')
    expect(page(app).find('.price-now').text()).toBe('¥379.00')
    expect(page(app).find('.price-before').text()).toBe('¥498.00')
    // The count stood at 5. The new variant has 3 in stock, and the smaller of 3 and 5 pulls it
    // down to 3.
    expect(page(app).find('.stepper-count').text()).toBe('3')
    await chip(app, '礼盒装')?.trigger('click')
    // Tapping the sold-out variant leaves the earlier choice in place.
    expect(chip(app, '120粒/瓶')?.attributes('aria-checked')).toBe('true')
  })

  it('orders the chosen variant and count at the checkout, once however often "立即购买" is tapped, and again after coming back', async () => {
    const app = await openGoods()
    await chip(app, '120粒/瓶')?.trigger('click')
    await page(app).find('[aria-label="增加"]').trigger('click')
    // Both taps come before the flush, so the second falls while the first navigation may still be
    // under way. One checkout entry must result.
    await page(app).find('.buy-button').trigger('click')
    await page(app).find('.buy-button').trigger('click')
    await flushPromises()
    expect(top()).toEqual(['pages/shop/order', { goods_id: '1', attribute_id: '12', goods_num: '2' }])
    expect(pageStack.filter((entry) => entry.route === 'pages/shop/order')).toHaveLength(1)
    // Coming back pops the checkout and has to make the button work again. The count of one below
    // is therefore the new entry, not the old one.
    navigateBack()
    await flushPromises()
    await page(app).find('.buy-button').trigger('click')
    await flushPromises()
    expect(pageStack.filter((entry) => entry.route === 'pages/shop/order')).toHaveLength(1)
    expect(top()?.[0]).toBe('pages/shop/order')
  })

  it('shares the product as goods: its page of the web site with its name', async () => {
    const app = await openGoods()
    await page(app).find('.share-icon').trigger('click')
    // The share sheet is looked up in the whole document rather than in the page's wrapper, and
    // waitFor polls until it has been drawn.
    await vi.waitFor(() => expect(document.querySelector('.share-sheet .share-action')).not.toBeNull())
    ;(document.querySelector('.share-sheet .share-action') as HTMLElement).click()
    await flushPromises()
    // The pattern fixes the path and the id but leaves the host open, so the test does not depend
    // on the configured site.
    expect(useFakes().wechatShares.map((sent) => [sent.title, sent.description, sent.link])).toEqual([[GOODS.name, '¥199.00 · Yelvanto官方商城', expect.stringMatching(/\/h5\/goods\.html\?id=1$/)]])
  })

  it('asks for a login first when nobody is logged in', async () => {
    // The product loads without a token; the login is asked for at the tap on buy.
    const app = await openGoods(envelope(GOODS), { loggedIn: false })
    await page(app).find('.buy-button').trigger('click')
    await flushPromises()
    expect(top()?.[0]).toBe('pages/login/login')
  })

  it('opens the chat from "客服"', async () => {
    const app = await openGoods()
    await page(app).find('.serve-button').trigger('click')
    await flushPromises()
    expect(top()?.[0]).toBe('pages/index/chat')
  })

  it('says "已售罄" and offers no purchase when every variant is sold out', async () => {
    const app = await openGoods(envelope({ ...GOODS, attributes: [variant(11, '60粒/瓶', '199.00', 0)] }))
    expect(page(app).find('.buy-button').text()).toBe('已售罄')
    expect(page(app).find('.buy-button').attributes('disabled')).toBeDefined()
    expect(page(app).find('.count-note').exists()).toBe(false)
    // The stack must still end at the goods page, so a sold-out product leads to no checkout.
    await page(app).find('.buy-button').trigger('click')
    expect(top()?.[0]).toBe('pages/shop/goodsInfo')
  })

  it('opens the pictures full screen from the one tapped', async () => {
    const app = await openGoods()
    await page(app).findAll('.gallery-picture')[0]?.trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    // The index shows that the viewer received the three pictures and opened at the first, the one
    // tapped.
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('1 / 3')
  })

  // The last reply succeeds but carries nothing beyond an id. The page treats it like a missing
  // product and uses the same text.
  it.each([
    ['off sale', envelope(null, 0, '商品已下架'), '商品已下架'],
    ['missing', envelope(null, 0, '商品不存在'), '商品不存在'],
    ['unreadable', envelope({ id: 1 }), '商品不存在'],
  ])('says so for a product %s, with no foot bar', async (_case, reply, text) => {
    const app = await openGoods(reply)
    expect(page(app).find('.empty-state').text()).toBe(text)
    expect(page(app).find('.buy-button').exists()).toBe(false)
  })

  it('offers to load again when no reply came, and then shows the product', async () => {
    // openGoods registers a good reply, but offline holds it back, so the first load gets none and
    // the retry succeeds once the connection returns.
    useFakes().backend.offline = true
    const app = await openGoods()
    expect(page(app).text()).toContain('网络不给力，获取数据失败')
    useFakes().backend.offline = false
    await page(app).find('.no-record-retry').trigger('click')
    await flushPromises()
    expect(page(app).find('.goods-name').text()).toBe(GOODS.name)
  })
})
