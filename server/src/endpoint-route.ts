import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import Type from 'typebox'
import { Endpoints, type EndpointKey } from '../../common/api'
import { EnvelopeSchema, type Endpoint, type ParamsOf, type RefusalOf, type ReplyOf } from '../../common/api/contract'
import { requireUser } from './auth'
import type { Envelope } from './envelope'

type EndpointOf<K extends EndpointKey> = Endpoints[K]

/** What a handler answers: the reply of its endpoint, or a refusal. */
export type EndpointReply<K extends EndpointKey> =
  | Envelope<ReplyOf<EndpointOf<K>>>
  | Envelope<RefusalOf<EndpointOf<K>>>
  | Envelope<null>

/** A route's handler gets the parameters already checked against the endpoint's schema. */
export type EndpointHandler<K extends EndpointKey> = (
  input: ParamsOf<EndpointOf<K>>,
  req: FastifyRequest,
  reply: FastifyReply,
) => Promise<EndpointReply<K>> | EndpointReply<K>

/** Where an endpoint's parameters travel: the query of a GET or an upload, the body of the others. */
export function paramsPlace(endpoint: Endpoint): 'querystring' | 'body' {
  return endpoint.method === 'GET' || endpoint.upload ? 'querystring' : 'body'
}

/** The refusal's `data`: null, or what the endpoint declares a refusal carries. */
export function refusalData(endpoint: Endpoint) {
  return (endpoint.refusal as { type?: unknown }).type === 'null' ? endpoint.refusal : Type.Union([Type.Null(), endpoint.refusal])
}

/**
 * The schema every reply of the endpoint is written with: its reply on its success code, its refusal
 * otherwise. Only the fields the schema names are written.
 */
export function replySchema(endpoint: Endpoint) {
  return {
    type: 'object',
    if: { type: 'object', properties: { code: { const: endpoint.okCode } } },
    then: EnvelopeSchema(endpoint.reply),
    else: EnvelopeSchema(refusalData(endpoint)),
  }
}

/**
 * Registers the route of an endpoint with its schemas: the parameters are checked and coerced before
 * the handler runs (a refusal names the field's own text), the token is checked first where the
 * endpoint needs a login, and the reply is written through its schema.
 */
export function route<K extends EndpointKey>(app: FastifyInstance, key: K, handler: EndpointHandler<K>): void {
  routeOf(app, key, Endpoints[key], handler)
}

/** `route` for a given declaration of the endpoint (tests give one without the login check). */
export function routeOf<K extends EndpointKey>(app: FastifyInstance, key: K, endpoint: Endpoint, handler: EndpointHandler<K>): void {
  const place = paramsPlace(endpoint)
  /** The texts written of replies whose data is a cached read's result (frozen, shared until the database changes). */
  const written = new WeakMap<object, string>()
  const answer = async (req: FastifyRequest, reply: FastifyReply) => {
    const envelope = await handler((place === 'body' ? req.body : req.query) as ParamsOf<EndpointOf<K>>, req, reply)
    const data: unknown = envelope?.data
    if (envelope?.code !== endpoint.okCode || envelope.msg !== '' || typeof data !== 'object' || data === null || !Object.isFrozen(data)) return envelope
    // the same result is written once: the text is the same string each time, which the compression cache then finds at once
    let text = written.get(data)
    if (text === undefined) {
      text = String(reply.serialize(envelope))
      written.set(data, text)
    }
    return reply.type('application/json; charset=utf-8').send(text)
  }
  app.route({
    method: endpoint.method,
    url: endpoint.path,
    schema: { [place]: endpoint.params, response: { 200: replySchema(endpoint) } },
    config: { endpoint: key, personal: endpoint.login },
    onRequest: endpoint.login ? requireUser : undefined,
    preValidation: async (req) => {
      if (place === 'body' && (req.body === undefined || req.body === null)) req.body = {}
    },
    handler: answer,
  })
}
