import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail } from './envelope'
import { requestOrigin } from './origin'

const LOOPBACK_ADDRESS = /^(127\.|::1$|::ffff:127\.)/
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i

/**
 * A request from this machine to one of its loopback names. The name counts too: a page of another
 * site whose name was pointed at 127.0.0.1 still sends its own name as the Host.
 */
export function fromThisMachine(req: FastifyRequest): boolean {
  return LOOPBACK_ADDRESS.test(req.ip) && LOOPBACK_HOST.test(req.host)
}

/**
 * Why a development route refuses a request, or null. A page of another site in the developer's
 * browser may send requests here too: the browser names that page's origin (`Origin`,
 * `Sec-Fetch-Site`), and a JSON body is one it cannot send without asking first.
 */
function refusal(req: FastifyRequest): { status: number; msg: string } | null {
  if (!fromThisMachine(req)) return { status: 403, msg: '仅限本机使用' }
  const origin = req.headers.origin
  const site = req.headers['sec-fetch-site']
  if ((origin !== undefined && origin !== requestOrigin(req)) || (site !== undefined && site !== 'same-origin' && site !== 'none')) {
    return { status: 403, msg: '不接受其他网站的请求' }
  }
  if (req.method === 'GET') return null
  const type = String(req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase()
  const expected = req.routeOptions.config.upload ? 'multipart/form-data' : 'application/json'
  return type === expected ? null : { status: 415, msg: req.routeOptions.config.upload ? '请以 multipart/form-data 上传图片' : '请以 JSON 发送请求' }
}

/**
 * Development-only routes: absent unless the development tools are on, and then answering only
 * requests of this machine that no other site's page sent, with a JSON body (or a picture, for a
 * route marked `upload`). Every development route is registered through here.
 */
export function devToolsOnly(routes: FastifyPluginAsync): FastifyPluginAsync {
  return async (app, options) => {
    if (!app.settings.devTools) return
    app.addHook('onRequest', async (req, reply) => {
      const refused = refusal(req)
      if (refused) return reply.code(refused.status).send(fail(refused.status, refused.msg))
    })
    await routes(app, options)
  }
}
