import type { EndpointKey, Endpoints } from '../../common/api'
import type { Endpoint, ParamsOf, ReplyOf } from '../../common/api/contract'
import { Routes } from './endpoints'
import type { Envelope } from './envelope'
import { request } from './request'
import { uploadPicture } from './upload'

/** The parameters are optional where the endpoint takes none, or none it requires. */
type Args<E extends Endpoint> = object extends ParamsOf<E> ? [params?: ParamsOf<E>] : [params: ParamsOf<E>]

export interface UploadOptions<E extends Endpoint> {
  params?: ParamsOf<E>
  onProgress?: (percent: number) => void
}

/** A picture upload takes the picture's local path; every other call its parameters. */
export type EndpointCall<E extends Endpoint> = E['upload'] extends true
  ? (filePath: string, options?: UploadOptions<E>) => Promise<Envelope<ReplyOf<E>>>
  : (...args: Args<E>) => Promise<Envelope<ReplyOf<E>>>

export type ApiClient = { [K in EndpointKey]: EndpointCall<Endpoints[K]> }

function callOf(key: EndpointKey): unknown {
  const { method, path, upload } = Routes[key]
  if (upload) {
    return (filePath: string, options: UploadOptions<Endpoint> = {}) =>
      uploadPicture(path, filePath, options.onProgress, options.params as Record<string, string> | undefined)
  }
  return (params?: Record<string, unknown>) => request({ url: path, method, data: params })
}

/**
 * The back end, one typed call per endpoint: `api.IDiaryInfo({ id })` answers the envelope of a journal.
 * Every call goes through `request` (token, 401, the failure toast) or, for pictures, `uploadPicture`.
 */
export const api = Object.fromEntries((Object.keys(Routes) as EndpointKey[]).map((key) => [key, callOf(key)])) as ApiClient
