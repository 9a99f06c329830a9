/*
 * Checks endpoint routes from both ends: bad parameters are refused with the field's own text, and
 * replies carry only the fields their schema names. The refusal cases are built from the shared
 * endpoint table while the module loads, so a new parameter gets its cases without a new test.
 * They run against one logged-in server, while the reply checks register a single route on a bare
 * Fastify app through `routeOf`, with the login check off and a handler that answers a fixed
 * envelope.
 */
import Fastify from 'fastify'
import type { TSchema } from 'typebox'
import { Value } from 'typebox/value'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Endpoints, type EndpointKey } from '../../common/api'
import type { Endpoint } from '../../common/api/contract'
import { callEndpoint, loggedInServer, type TestServer } from '../test/harness'
import { addParamValidation } from './param-validation'
import { addErrorReplies } from './error-replies'
import { paramsPlace, routeOf } from './endpoint-route'

type Property = TSchema & { type?: string | string[]; refusal?: string }

const endpoints = Object.entries(Endpoints) as Array<[EndpointKey, Endpoint]>
const propertiesOf = (endpoint: Endpoint) => Object.entries(endpoint.params.properties as Record<string, Property>)
const requiredOf = (endpoint: Endpoint) => new Set<string>((endpoint.params as { required?: string[] }).required ?? [])

/** A value of the wrong type for a parameter, where its place can carry one (a query carries only text). */
function wrongValue(property: Property, place: 'querystring' | 'body'): unknown {
  const type = property.type
  if (type === 'integer' || type === 'number' || type === 'boolean') return 'abc'
  if (place === 'querystring') return undefined
  if (type === 'string') return 12345
  if (type === 'array' || type === 'object') return 'abc'
  // A property whose `type` is a list or is absent matches no branch above, so it gets no
  // wrong-type case.
  return undefined
}

/** Every case of a refused parameter: each required one left out, and each one of the wrong type. */
const refusals = endpoints.flatMap(([key, endpoint]) => {
  // Each case spoils one field of this otherwise valid set, so the refusal that comes back belongs
  // to that field.
  const valid = Value.Create(endpoint.params) as Record<string, unknown>
  const required = requiredOf(endpoint)
  return propertiesOf(endpoint).flatMap(([name, property]) => {
    // A required integer gives two cases, left out and "abc"; an optional text in a query gives
    // none.
    const cases: Array<[string, EndpointKey, string, Record<string, unknown>, string | undefined]> = []
    if (required.has(name)) {
      // Copied first, because the endpoint's other cases are built from the same `valid`.
      const rest = { ...valid }
      delete rest[name]
      cases.push([`${key} without ${name}`, key, name, rest, property.refusal])
    }
    const wrong = wrongValue(property, paramsPlace(endpoint))
    if (wrong !== undefined) cases.push([`${key} with ${name} = ${JSON.stringify(wrong)}`, key, name, { ...valid, [name]: wrong }, property.refusal])
    return cases
  })
})

describe('the endpoint schemas', () => {
  let server: TestServer
  let token: string
  beforeAll(async () => {
    ;({ server, token } = await loggedInServer())
  })
  afterAll(() => server.close())

  it('give every parameter of every endpoint a refusal text of its own', () => {
    // Collects the names instead of stopping at the first, so a failure lists each parameter that
    // lacks a text.
    const without = endpoints.flatMap(([key, endpoint]) => propertiesOf(endpoint).filter(([, property]) => !property.refusal).map(([name]) => `${key}.${name}`))
    expect(without).toEqual([])
  })

  it.each(refusals.filter(([, key]) => !Endpoints[key].upload))('refuse %s with that field’s text and code 0', async (_case, key, _name, params, refusal) => {
    const { status, body } = await callEndpoint(server.app, key, params, token)
    expect({ status, body }).toEqual({ status: 200, body: { code: 0, msg: refusal, data: null } })
  })
})

describe('a reply written through its schema', () => {
  it.each(endpoints)('of %s carries no field the schema does not name', async (key, endpoint) => {
    const app = Fastify()
    addParamValidation(app)
    addErrorReplies(app)
    const data = Value.Create(endpoint.reply)
    // a record (or null) gets a field of its own; a list or a text is left as it is
    const leaky = Array.isArray(data) || typeof data !== 'object' ? data : { ...(data as object), leaked: 'secret' }
    // Two extra fields are planted: `leaked` inside the data and `token` beside it in the
    // envelope. For a list or a text only `token` is there to be dropped.
    routeOf(app, key, { ...endpoint, login: false }, () => ({ code: endpoint.okCode, msg: '', data: leaky, token: 'secret' }) as never)
    const params = Value.Create(endpoint.params) as Record<string, string>
    const reply = await app.inject({ method: endpoint.method, url: endpoint.path, ...(paramsPlace(endpoint) === 'body' ? { payload: params } : { query: params }) })
    // Closed before the assertions, so a failed one leaves no app open.
    await app.close()
    expect(reply.body).not.toContain('secret')
    expect(reply.json()).toEqual({ code: endpoint.okCode, msg: '', data })
  })
})

describe('a cached result', () => {
  it('is written through its schema once per result: the same text again, a new result written anew', async () => {
    const app = Fastify()
    addParamValidation(app)
    addErrorReplies(app)
    const endpoint = Endpoints.IMyDiary
    // Frozen, with the success code and an empty `msg`, because `routeOf` keeps a written text
    // only for such replies.
    let result: object = Object.freeze({ data: [], total: 0, leaked: 'secret' })
    routeOf(app, 'IMyDiary', { ...endpoint, login: false }, () => ({ code: endpoint.okCode, msg: '', data: result }) as never)
    const read = async () => (await app.inject({ method: 'GET', url: endpoint.path })).body
    const first = await read()
    expect(first).not.toContain('secret')
    expect(await read()).toBe(first)
    // The kept text belongs to the object itself, so a new object must be written anew: `total`
    // reads 3, not the earlier 0.
    result = Object.freeze({ data: [], total: 3, leaked: 'secret' })
    expect(JSON.parse(await read())).toEqual({ code: endpoint.okCode, msg: '', data: { data: [], total: 3 } })
    await app.close()
  })
})
