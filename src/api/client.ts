import type { EndpointKey, Endpoints } from '../../common/api'
import type { Endpoint, ParamsOf, ReplyOf } from '../../common/api/contract'
import { endpointCall } from './endpointCall'
import { Routes } from './endpoints'
import type { Envelope } from './envelope'
import { uploadCall } from './upload'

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

const callOf = ({ method, path, upload }: (typeof Routes)[EndpointKey]): unknown => (upload ? uploadCall(path) : endpointCall(method, path))

/**
 * The back end, one typed call per endpoint: `api.IDiaryInfo({ id })` answers the envelope of a journal.
 * Every call goes through `request` (token, 401, the failure toast) or, for pictures, `uploadPicture`.
 * The production build writes each `api.IKey` as that endpoint's own call in the module that makes it
 * (scripts/endpoint-table.ts), so a chunk carries only its own endpoints and the table stays out.
 */
export const api = Object.fromEntries((Object.keys(Routes) as EndpointKey[]).map((key) => [key, callOf(Routes[key])])) as ApiClient
