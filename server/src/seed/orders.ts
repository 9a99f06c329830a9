import { idCheckChar } from '../../../common/addressRules'
import { ORDER_CANCELLED, ORDER_COMPLETED, ORDER_OPEN, ORDER_TIMED_OUT } from '../../../common/orderRules'
import { insertAddress, type AddressFields } from '../db/addresses'
import type { Db } from '../db/open'
import { insertOrder } from '../db/orders'
import type { UserRow } from '../db/users'
import { DAY_MS, MINUTE_MS, dateTimeText } from '../time'
import { DEMO_MOBILE } from './users'

/** Days between two purchases of a seed user; the newest purchase lies ten days back. */
const PURCHASE_INTERVAL_DAYS = 40

/** The shop's goods, each with its variants: the single bottle and the pack of three. */
const GOODS = [
  { name: 'Yelvanto NMN 18000 β-烟酰胺单核苷酸胶囊', cover: '/seed/goods/1.png', variant: { name: '60粒/瓶', price_cents: 19900 } },
  { name: 'Yelvanto NMN 18000 三瓶装（90天量）', cover: '/seed/goods/2.png', variant: { name: '3瓶装', price_cents: 53700 } },
]

const withCheck = (first17: string) => first17 + idCheckChar(first17)

const DEMO_ADDRESSES: AddressFields[] = [
  { name: '林晓雨', mobile: DEMO_MOBILE, id_number: withCheck('31011519900618204'), province: '上海市', city: '上海市', district: '浦东新区', address: '张江路88号3栋1202室', is_default: 1 },
  { name: '林建华', mobile: '13912345678', id_number: withCheck('33010619620305301'), province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路123号5幢2单元301室', is_default: 0 },
  { name: '阿依古丽·买买提', mobile: '16612345678', id_number: withCheck('65010219920811402'), province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区', address: '解放北路66号', is_default: 0 },
]

interface Goods {
  id: number
  attributeId: number
  priceCents: number
}

function insertGoods(db: Db): Goods[] {
  return GOODS.map((goods) => {
    const id = Number(db.prepare('INSERT INTO goods (name, cover) VALUES (?, ?)').run(goods.name, goods.cover).lastInsertRowid)
    const attribute = db.prepare('INSERT INTO goods_attributes (goods_id, name, price_cents) VALUES (?, ?, ?)').run(id, goods.variant.name, goods.variant.price_cents)
    return { id, attributeId: Number(attribute.lastInsertRowid), priceCents: goods.variant.price_cents }
  })
}

interface SeedOrder {
  /** 0 the single bottle, 1 the pack of three */
  goods: 0 | 1
  count: number
  /** what is paid, when it differs from the total */
  payCents?: number
  paid: boolean
  status: number
  shipped: boolean
  placedAt: number
}

type Receiver = Omit<AddressFields, 'id_number' | 'is_default'>

function addOrder(db: Db, user: UserRow, goods: Goods, address: Receiver, order: SeedOrder): void {
  const total = goods.priceCents * order.count
  const serial = (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n + 100001
  insertOrder(db, {
    user_id: user.id,
    trade_no: `YV${new Date(order.placedAt).toISOString().slice(0, 10).replace(/-/g, '')}${serial}`,
    goods_id: goods.id,
    attribute_id: goods.attributeId,
    goods_num: order.count,
    goods_total_cents: total,
    pay_cents: order.payCents ?? total,
    pay_status: order.paid ? 1 : 0,
    order_status: order.status,
    express_status: order.shipped ? 1 : 0,
    express_no: order.shipped ? `SF${String(order.placedAt).slice(-10)}` : '',
    receiver_name: address.name,
    receiver_mobile: address.mobile,
    province: address.province,
    city: address.city,
    district: address.district,
    address: address.address,
    created_ms: order.placedAt,
    create_time: dateTimeText(order.placedAt),
    pay_time: order.paid ? dateTimeText(order.placedAt + 3 * MINUTE_MS) : '',
  })
}

/** The demo user's orders: one in each state the order list tells apart, with and without a discount. */
function demoOrders(now: number): SeedOrder[] {
  const daysAgo = (days: number) => now - days * DAY_MS
  const purchase = (index: number) => daysAgo((3 - index) * PURCHASE_INTERVAL_DAYS - 30)
  return [
    { goods: 0, count: 1, payCents: 15920, paid: false, status: ORDER_OPEN, shipped: false, placedAt: now - 2 * MINUTE_MS },
    { goods: 0, count: 1, paid: false, status: ORDER_TIMED_OUT, shipped: false, placedAt: daysAgo(3) },
    { goods: 1, count: 1, payCents: 48330, paid: false, status: ORDER_CANCELLED, shipped: false, placedAt: daysAgo(6) },
    { goods: 0, count: 1, payCents: 15920, paid: true, status: ORDER_OPEN, shipped: false, placedAt: purchase(2) },
    { goods: 1, count: 1, paid: true, status: ORDER_OPEN, shipped: true, placedAt: purchase(1) },
    { goods: 0, count: 2, payCents: 31840, paid: true, status: ORDER_COMPLETED, shipped: true, placedAt: purchase(0) },
    { goods: 0, count: 2, paid: true, status: ORDER_CANCELLED, shipped: true, placedAt: daysAgo(70) },
  ]
}

/** Another buyer's purchases: completed orders, one per purchase the user has made. */
function completedOrders(user: UserRow, now: number): SeedOrder[] {
  return Array.from({ length: user.buy_count }, (_, index) => ({
    goods: (index % 2) as 0 | 1,
    count: 1,
    paid: true,
    status: ORDER_COMPLETED,
    shipped: true,
    placedAt: now - ((user.buy_count - index) * PURCHASE_INTERVAL_DAYS - 30) * DAY_MS,
  }))
}

/**
 * The product with its two variants; the demo user's addresses and orders; and for every
 * other buyer one completed order per purchase. Paid orders are the users' purchases, so each
 * user's `buy_count` matches the paid orders that were not cancelled.
 */
export function seedOrders(db: Db, now: number): void {
  const goods = insertGoods(db)
  const goodsOf = (order: SeedOrder) => goods[order.goods] ?? goods[0]
  const users = db.prepare('SELECT * FROM users WHERE buy_count > 0 OR mobile = ? ORDER BY id').all(DEMO_MOBILE) as UserRow[]
  for (const user of users) {
    if (user.mobile === DEMO_MOBILE) {
      DEMO_ADDRESSES.forEach((address, index) => insertAddress(db, user.id, address, now - (DEMO_ADDRESSES.length - index) * DAY_MS))
      const [home] = DEMO_ADDRESSES
      for (const order of demoOrders(now)) {
        const item = goodsOf(order)
        if (home && item) addOrder(db, user, item, home, order)
      }
      continue
    }
    const address = { name: user.nickname, mobile: user.mobile ?? '', province: '北京市', city: '北京市', district: '朝阳区', address: '建国路1号' }
    for (const order of completedOrders(user, now)) {
      const item = goodsOf(order)
      if (item) addOrder(db, user, item, address, order)
    }
  }
}
