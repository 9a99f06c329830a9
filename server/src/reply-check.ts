import type { FastifyInstance } from 'fastify'
import { Compile } from 'typebox/compile'
import { Endpoints, type EndpointKey } from '../../common/api'
import { replySchema } from './endpoint-route'

type Checker = ReturnType<typeof Compile>
const checkers = new Map<EndpointKey, Checker>()

function checkerOf(key: EndpointKey): Checker {
  let checker = checkers.get(key)
  if (!checker) {
    checker = Compile(replySchema(Endpoints[key]) as never)
    checkers.set(key, checker)
  }
  return checker
}

/**
 * For tests: every reply of an endpoint is checked against its schema before it is written, and a
 * reply that does not fit fails the request with the reasons. The serialiser would otherwise write
 * such a reply anyway, with a field dropped or turned into something the page does not expect.
 */
export function addReplyCheck(app: FastifyInstance): void {
  app.addHook('preSerialization', async (req, _reply, payload) => {
    const key = req.routeOptions.config.endpoint
    if (!key) return payload
    const checker = checkerOf(key)
    if (checker.Check(payload)) return payload
    const reasons = checker.Errors(payload).map((error) => `${error.instancePath || '/'} ${error.message}`)
    throw new Error(`${key} answered a reply its schema does not describe: ${reasons.join('; ')}`)
  })
}
