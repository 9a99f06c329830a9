import { Ajv } from 'ajv'
import { Endpoints } from '../../common/api'
import type { Endpoint } from '../../common/api/contract'
import { refusalFor } from '../../common/api/refusal'

/** The back end's reading of parameters: a query's texts become the schema's types, a JSON body is taken as sent. */
const fromText = new Ajv({ coerceTypes: 'array', strict: false })
const asSent = new Ajv({ coerceTypes: false, strict: false })
const byRoute = new Map<string, Endpoint>(Object.values(Endpoints).map((endpoint) => [`${endpoint.method} ${endpoint.path}`, endpoint]))
const checks = new Map<Endpoint, ReturnType<Ajv['compile']>>()

/**
 * The text the back end would refuse these parameters of a call with, or null when it would take them:
 * a page test meets a misspelt parameter, or one of the wrong type, as the user would.
 */
export function paramsRefusal(method: string, path: string, params: Record<string, unknown>): string | null {
  const endpoint = byRoute.get(`${method} ${path}`)
  if (!endpoint) return null
  let check = checks.get(endpoint)
  if (!check) {
    check = (method === 'GET' || endpoint.upload ? fromText : asSent).compile(endpoint.params)
    checks.set(endpoint, check)
  }
  if (check(structuredClone(params))) return null
  return refusalFor(endpoint.params, check.errors?.[0])
}
