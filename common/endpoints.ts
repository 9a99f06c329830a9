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

type DeclaredPaths = { [K in EndpointKey]: Endpoints[K]['path'] }

function pathsOf(endpoints: Endpoints): DeclaredPaths {
  return Object.fromEntries(Object.entries(endpoints).map(([key, endpoint]) => [key, endpoint.path])) as DeclaredPaths
}

/** The back end's endpoints: key to URL path. */
export const Paths = { ...UnservedPaths, ...pathsOf(Endpoints) }

export type PathKey = keyof typeof Paths
