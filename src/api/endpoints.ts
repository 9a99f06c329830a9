import { otherPaths, routes } from 'virtual:endpoint-table'
import type { EndpointKey, Endpoints } from '../../common/api'
import type { Paths } from '../../common/endpoints'
import { config } from '../config'

export type { EndpointKey } from '../../common/api'

/** Each endpoint's method and path, and whether it is a picture upload. */
export const Routes = routes as { [K in EndpointKey]: Pick<Endpoints[K], 'method' | 'path' | 'upload'> }

/** The back end's endpoints: key to URL path, plus the two base addresses. */
export const Api = {
  API_BASE_URL: config.apiBaseUrl,
  admin: config.serviceUrl,
  ...(otherPaths as typeof Paths),
  ...Object.fromEntries(Object.entries(Routes).map(([key, route]) => [key, route.path])),
} as const
