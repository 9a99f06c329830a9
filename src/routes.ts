import type { RouteConfig } from './platform/router'
import HomePage from './pages/index/home.vue'

/**
 * Every page of the app in its order: the system navigation bar's title (none for pages
 * that draw their own top bar), the overscroll bounce, and the page's lazy import.
 * Only the home shell is part of the start-up code.
 */
export const routes: RouteConfig[] = [
  { path: 'pages/index/home', noBounce: true, load: async () => ({ default: HomePage }) },
  { path: 'pages/index/chat', title: '客服001', noBounce: true, load: () => import('./pages/index/chat.vue') },
  { path: 'pages/my/about', title: '关于Yelvanto', noBounce: true, load: () => import('./pages/my/about.vue') },
  { path: 'pages/nullpage/nullpage', load: () => import('./pages/nullpage/nullpage.vue') },
  { path: 'pages/search/search', load: () => import('./pages/search/search.vue') },
  { path: 'pages/search/searchInfo', title: '详情', load: () => import('./pages/search/searchInfo.vue') },
  { path: 'pages/my/buy', title: '我的购买', load: () => import('./pages/my/buy.vue') },
  { path: 'pages/my/income', title: '收支明细', load: () => import('./pages/my/income.vue') },
  { path: 'pages/login/login', load: () => import('./pages/login/login.vue') },
  { path: 'pages/my/extend', load: () => import('./pages/my/extend.vue') },
  { path: 'pages/my/setInvitation', title: '我的推荐人', load: () => import('./pages/my/setInvitation.vue') },
  { path: 'pages/my/agreement', title: '协议', load: () => import('./pages/my/agreement.vue') },
  { path: 'pages/my/proSub', title: '编辑回答', load: () => import('./pages/my/proSub.vue') },
  { path: 'pages/index/indexDet', title: '详情', load: () => import('./pages/index/indexDet.vue') },
  { path: 'pages/index/index', title: 'vizi', load: () => import('./pages/index/index.vue') },
  { path: 'pages/my/reward', title: '我的打赏', load: () => import('./pages/my/reward.vue') },
  { path: 'pages/my/appreciate', title: '获赞', load: () => import('./pages/my/appreciate.vue') },
  { path: 'pages/my/orderInfo', title: '订单详情', load: () => import('./pages/my/orderInfo.vue') },
  { path: 'pages/my/orderList', title: '订单列表', load: () => import('./pages/my/orderList.vue') },
  { path: 'pages/my/questionsInfo', title: '问答详情', load: () => import('./pages/my/questionsInfo.vue') },
  { path: 'pages/research/researchInfo', load: () => import('./pages/research/researchInfo.vue') },
  { path: 'pages/my/index', load: () => import('./pages/my/index.vue') },
  { path: 'pages/my/setAddress', title: '地址管理', load: () => import('./pages/my/setAddress.vue') },
  { path: 'pages/my/address', title: '地址管理', load: () => import('./pages/my/address.vue') },
  { path: 'pages/my/set', title: '设置', load: () => import('./pages/my/set.vue') },
  { path: 'pages/my/questions', title: '问答', load: () => import('./pages/my/questions.vue') },
  { path: 'pages/my/journal', title: '我的日志', noBounce: true, load: () => import('./pages/my/journal.vue') },
  { path: 'pages/my/footprint', load: () => import('./pages/my/footprint.vue') },
  { path: 'pages/my/collection', title: '我的收藏', load: () => import('./pages/my/collection.vue') },
  { path: 'pages/my/follow', title: '我的关注', load: () => import('./pages/my/follow.vue') },
  { path: 'pages/my/fans', title: '我的粉丝', load: () => import('./pages/my/fans.vue') },
  { path: 'pages/my/blacklist', title: '黑名单', load: () => import('./pages/my/blacklist.vue') },
  { path: 'pages/my/setUser', title: '修改昵称/邮箱', load: () => import('./pages/my/setUser.vue') },
  { path: 'pages/feedback/feedback', title: '意见反馈', load: () => import('./pages/feedback/feedback.vue') },
  { path: 'pages/my/userinfo', title: '个人信息', load: () => import('./pages/my/userinfo.vue') },
  { path: 'pages/journal/journalInfo', load: () => import('./pages/journal/journalInfo.vue') },
  { path: 'pages/journal/userhome', load: () => import('./pages/journal/userhome.vue') },
  { path: 'pages/research/readPeople', load: () => import('./pages/research/readPeople.vue') },
  { path: 'pages/research/index', noBounce: true, load: () => import('./pages/research/index.vue') },
  { path: 'pages/journal/index', noBounce: true, load: () => import('./pages/journal/index.vue') },
  { path: 'pages/index/newsreadInfo', load: () => import('./pages/index/newsreadInfo.vue') },
  { path: 'pages/index/newsreadList', title: '新人必读', load: () => import('./pages/index/newsreadList.vue') },
  { path: 'pages/start/start', load: () => import('./pages/start/start.vue') },
  { path: 'pages/shop/goodsInfo', load: () => import('./pages/shop/goodsInfo.vue') },
  { path: 'pages/shop/order', title: '确认订单', load: () => import('./pages/shop/order.vue') },
  { path: 'pages/my/wallet', title: '我的钱包', load: () => import('./pages/my/wallet.vue') },
]

export const ENTRY_PAGE = 'pages/index/home'
