import { Paths } from '../../common/endpoints'
import { config } from '../config'

export type { EndpointKey, EndpointPath } from '../../common/endpoints'

/** The back end's endpoints: key to URL path, plus the two base addresses. */
export const Api = {
  API_BASE_URL: config.apiBaseUrl,
  admin: config.serviceUrl,
  ...Paths,
} as const
