import { onFirstTouch } from './platform/firstTouch'
import type { RouteConfig } from './platform/router'
import HomePage from './pages/index/home.vue'

/** A page's code, through the table of page chunks (src/pageChunks.ts), which loads with the first page opened. */
const lazyPage = (page: Omit<RouteConfig, 'load'>): RouteConfig => ({ ...page, load: () => import('./pageChunks').then(({ pageChunk }) => pageChunk(page.path)) })

/**
 * Every page of the app in its order: the system navigation bar's title (none for pages
 * that draw their own top bar), the overscroll bounce, and the page's lazy import.
 * Only the home shell is part of the start-up code; the names of the other pages' chunks (and of
 * their style sheets) load with the first page opened, or when the shell is idle.
 */
export const routes: RouteConfig[] = [
  { path: 'pages/index/home', noBounce: true, load: async () => ({ default: HomePage }) },
  ...[
    { path: 'pages/index/chat', title: '客服001', noBounce: true },
    { path: 'pages/my/about', title: '关于Yelvanto', noBounce: true },
    { path: 'pages/nullpage/nullpage' },
    { path: 'pages/search/search' },
    { path: 'pages/search/searchInfo', title: '详情' },
    { path: 'pages/my/buy', title: '我的购买' },
    { path: 'pages/my/income', title: '收支明细' },
    { path: 'pages/login/login' },
    { path: 'pages/my/extend' },
    { path: 'pages/my/setInvitation', title: '我的推荐人' },
    { path: 'pages/my/agreement', title: '协议' },
    { path: 'pages/my/proSub', title: '编辑回答' },
    { path: 'pages/index/indexDet', title: '详情' },
    { path: 'pages/index/index', title: 'vizi' },
    { path: 'pages/my/reward', title: '我的打赏' },
    { path: 'pages/my/appreciate', title: '获赞' },
    { path: 'pages/my/orderInfo', title: '订单详情' },
    { path: 'pages/my/orderList', title: '订单列表' },
    { path: 'pages/my/questionsInfo', title: '问答详情' },
    { path: 'pages/research/researchInfo' },
    { path: 'pages/my/index' },
    { path: 'pages/my/setAddress', title: '地址管理' },
    { path: 'pages/my/address', title: '地址管理' },
    { path: 'pages/my/set', title: '设置' },
    { path: 'pages/my/questions', title: '问答' },
    { path: 'pages/my/journal', title: '我的日志', noBounce: true },
    { path: 'pages/my/footprint' },
    { path: 'pages/my/collection', title: '我的收藏' },
    { path: 'pages/my/follow', title: '我的关注' },
    { path: 'pages/my/fans', title: '我的粉丝' },
    { path: 'pages/my/blacklist', title: '黑名单' },
    { path: 'pages/my/setUser', title: '修改昵称/邮箱' },
    { path: 'pages/feedback/feedback', title: '意见反馈' },
    { path: 'pages/my/userinfo', title: '个人信息' },
    { path: 'pages/journal/journalInfo' },
    { path: 'pages/journal/userhome' },
    { path: 'pages/research/readPeople' },
    { path: 'pages/research/index', noBounce: true },
    { path: 'pages/journal/index', noBounce: true },
    { path: 'pages/index/newsreadInfo' },
    { path: 'pages/index/newsreadList', title: '新人必读' },
    { path: 'pages/start/start' },
    { path: 'pages/shop/goodsInfo' },
    { path: 'pages/shop/order', title: '确认订单' },
    { path: 'pages/my/wallet', title: '我的钱包' },
  ].map(lazyPage),
]

export const ENTRY_PAGE = 'pages/index/home'

/**
 * Loads the table of page chunks at the reader's first touch, press or key anywhere, ahead of the
 * tap that opens a first page (it is small, and arrives while the finger is still down); a reader
 * who only looks at the first screen never fetches it. One that fails loads again with that page.
 */
export function prefetchPageChunksAtFirstTouch(): void {
  onFirstTouch(() => void import('./pageChunks').catch(() => undefined))
}
