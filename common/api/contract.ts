import Type, { type Static, type TNull, type TObject, type TSchema } from 'typebox'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * One endpoint of the back end, declared once for both sides: the app derives its typed call from it,
 * the development back end registers its route with these schemas.
 */
export interface Endpoint<
  M extends Method = Method,
  P extends string = string,
  Q extends TObject = TObject,
  R extends TSchema = TSchema,
  F extends TSchema = TSchema,
  U extends boolean = boolean,
> {
  method: M
  path: P
  /** the parameters: the query string of a GET or an upload, the body otherwise */
  params: Q
  /** `data` of a successful reply */
  reply: R
  /** `data` of a refused reply (null unless a refusal carries something the page reads) */
  refusal: F
  /** the `code` of a successful reply: 200 everywhere but the journal publish */
  okCode: number
  /** the route answers only a logged-in user (401 "请先登录" otherwise) */
  login: boolean
  /** one picture sent as the multipart field "file" */
  upload: U
}

interface Declared<Q extends TObject, R extends TSchema, F extends TSchema> {
  params?: Q
  reply: R
  refusal?: F
  okCode?: number
  login?: boolean
}

const NoParams = Type.Object({})
type NoParams = typeof NoParams

function declare<M extends Method, const P extends string, Q extends TObject, R extends TSchema, F extends TSchema, U extends boolean>(
  method: M,
  path: P,
  declared: Declared<Q, R, F>,
  upload: U,
): Endpoint<M, P, Q, R, F, U> {
  return {
    method,
    path,
    params: (declared.params ?? NoParams) as Q,
    reply: declared.reply,
    refusal: (declared.refusal ?? Type.Null()) as F,
    okCode: declared.okCode ?? 200,
    login: declared.login ?? false,
    upload,
  }
}

export const get = <const P extends string, Q extends TObject = NoParams, R extends TSchema = TSchema, F extends TSchema = TNull>(path: P, declared: Declared<Q, R, F>) =>
  declare('GET', path, declared, false)
export const post = <const P extends string, Q extends TObject = NoParams, R extends TSchema = TSchema, F extends TSchema = TNull>(path: P, declared: Declared<Q, R, F>) =>
  declare('POST', path, declared, false)
export const put = <const P extends string, Q extends TObject = NoParams, R extends TSchema = TSchema, F extends TSchema = TNull>(path: P, declared: Declared<Q, R, F>) =>
  declare('PUT', path, declared, false)
export const del = <const P extends string, Q extends TObject = NoParams, R extends TSchema = TSchema, F extends TSchema = TNull>(path: P, declared: Declared<Q, R, F>) =>
  declare('DELETE', path, declared, false)
/** A picture upload: the file in the multipart field "file", `params` in the query string. */
export const upload = <const P extends string, Q extends TObject = NoParams, R extends TSchema = TSchema, F extends TSchema = TNull>(path: P, declared: Declared<Q, R, F>) =>
  declare('POST', path, { login: true, ...declared }, true)

export type ParamsOf<E extends Endpoint> = Static<E['params']>
export type ReplyOf<E extends Endpoint> = Static<E['reply']>
export type RefusalOf<E extends Endpoint> = Static<E['refusal']>

/** The reply of an endpoint: `code`, `msg`, and `data` of the given schema. */
export const EnvelopeSchema = <T extends TSchema>(data: T) => Type.Object({ code: Type.Number(), msg: Type.String(), data })
