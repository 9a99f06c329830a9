import { Endpoints, type EndpointKey } from './api'

/**
 * Keys of the endpoint table that no page calls: the production service answers them for its other
 * clients (the shop's web pages, the admin), so neither side declares their parameters or replies.
 */
export const UnservedPaths = {
  IReward: '/api/people/reward',
  IGoodsList: '/api/goods',
  ICheckCode: '/api/order/checkInvitationCode',
  IBuyRecord: '/api/goods/buyLists',
  IWeekTask: '/api/user/weekTask',
  IScoreLog: '/api/user/scoreLog',
} as const

/** Endpoints still reached by path alone, by subsystem; each group goes once its endpoints are declared. */
const UndeclaredPaths = {
  // discovery
  ICategory: '/api/index/category',
  IPeopleList: '/api/index/people',
  IDocument: '/api/index/document',
  IArticle: '/api/article',
  IArticleInfo: '/api/article/info',
  IDocRecord: '/api/document/keywords',
  IDelDocRecord: '/api/document/clearKeywords',
  IDiaryRecord: '/api/diary/keywords',
  IDelDiaryRecord: '/api/diary/clearKeywords',

  // literature
  ILiterature: '/api/document',
  IDocuInfo: '/api/document/info',
  IDocCategory: '/api/document/category',
  ILikes: '/api/document/likes',
  ICollect: '/api/document/favorite',
  IPeopleInfo: '/api/people/info',
  IFollowPeo: '/api/people/follow',
  ICollList: '/api/user/favoriteList',
  IHistory: '/api/user/history',
  IDelHistory: '/api/user/delHistory',

} as const

type DeclaredPaths = { [K in EndpointKey]: Endpoints[K]['path'] }

function pathsOf(endpoints: Endpoints): DeclaredPaths {
  return Object.fromEntries(Object.entries(endpoints).map(([key, endpoint]) => [key, endpoint.path])) as DeclaredPaths
}

/** The back end's endpoints: key to URL path. */
export const Paths = { ...UnservedPaths, ...UndeclaredPaths, ...pathsOf(Endpoints) }

export type PathKey = keyof typeof Paths
