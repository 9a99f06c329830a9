import type { Envelope } from './envelope'
import { request } from './request'

/** A call of an endpoint that is not an upload: its parameters go in the query (GET) or as the JSON body. */
export function endpointCall(method: string, path: string) {
  return (params?: Record<string, unknown>): Promise<Envelope<unknown>> => request({ url: path, method, data: params })
}
