/** The shop's products as the seed writes them; money in cents, pictures under /seed/goods/. */

export interface SeedVariant {
  name: string
  price_cents: number
  /** the price before discount; 0 for none */
  original_cents: number
  stock: number
}

export interface SeedProduct {
  name: string
  cover: string
  order_limit: number
  pictures: string[]
  description: string
  variants: SeedVariant[]
}

const gallery = (goods: number) => [1, 2, 3].map((index) => `/seed/goods/${goods}-${index}.png`)

const USAGE = `<h3>食用方法</h3>
<p>每日1次，每次2粒，早餐后温水送服。建议连续服用90天以上，并保持规律作息。</p>
<h3>注意事项</h3>
<ul><li>孕妇、哺乳期女性及未成年人不宜食用。</li><li>本品不能代替药物，如正在服药请先咨询医生。</li><li>置于阴凉干燥处，开封后请盖紧瓶盖。</li></ul>`

const FACTS = (rows: Array<[string, string]>) =>
  `<table><tbody>${rows.map(([name, value]) => `<tr><td>${name}</td><td>${value}</td></tr>`).join('')}</tbody></table>`

/**
 * The three products. The first two were placed as orders before the shop had pictures and stock
 * (seed part `seedOrders`); their first variant is the one their orders name.
 */
export const SEED_PRODUCTS: SeedProduct[] = [
  {
    name: 'Yelvanto NMN 18000 β-烟酰胺单核苷酸胶囊',
    cover: '/seed/goods/1.png',
    order_limit: 5,
    pictures: gallery(1),
    description: `<p>每瓶含β-烟酰胺单核苷酸（NMN）18000毫克，纯度99%以上，每一批次均经第三方检测。</p>
<p><img src="/seed/goods/detail.png" alt="" width="600" height="360"></p>
${FACTS([['规格', '60粒/瓶、120粒/瓶'], ['每粒含量', 'NMN 300毫克'], ['保质期', '24个月'], ['产地', '日本']])}
${USAGE}`,
    variants: [
      { name: '60粒/瓶', price_cents: 19900, original_cents: 25900, stock: 200 },
      { name: '120粒/瓶', price_cents: 37900, original_cents: 49800, stock: 80 },
    ],
  },
  {
    name: 'Yelvanto NMN 18000 三瓶装（90天量）',
    cover: '/seed/goods/2.png',
    order_limit: 3,
    pictures: gallery(2),
    description: `<p>三个月的量一次备齐，适合准备长期服用的朋友；六瓶装为半年量，补货中。</p>
${FACTS([['规格', '3瓶装、6瓶装'], ['每瓶', '60粒，NMN 18000毫克'], ['保质期', '24个月']])}
${USAGE}`,
    variants: [
      { name: '3瓶装', price_cents: 53700, original_cents: 77700, stock: 50 },
      { name: '6瓶装', price_cents: 99900, original_cents: 155400, stock: 0 },
    ],
  },
  {
    name: 'Yelvanto NMN 舌下含片（薄荷味）',
    cover: '/seed/goods/3.png',
    order_limit: 10,
    pictures: gallery(3),
    description: `<p>舌下含服，清凉薄荷味，出差旅行随身携带。每片含NMN 150毫克。</p>
${FACTS([['规格', '30片/盒、60片/盒'], ['每片含量', 'NMN 150毫克'], ['保质期', '18个月']])}
<h3>食用方法</h3>
<p>每日2片，早晚各1片，含于舌下至完全溶化。</p>`,
    variants: [
      { name: '30片/盒', price_cents: 12900, original_cents: 0, stock: 120 },
      { name: '60片/盒', price_cents: 23900, original_cents: 25800, stock: 6 },
    ],
  },
]

/** The demo user's referrer: their orders get the discount of this code. */
export const DEMO_REFERRER_CODE = 'ZMX4R7'

/** A promoter whose code no longer gives a discount, ended this many days ago. */
export const ENDED_CODE = { code: 'ZZH2B9', daysAgo: 10 }
