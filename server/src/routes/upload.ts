import type { FastifyPluginAsync } from 'fastify'
import { route } from '../endpoint-route'
import { fail, ok } from '../envelope'
import { storeUpload } from '../uploads/accept-upload'

/** `IUpload`: one picture in the multipart field "file"; answers its address, or the refusal with its HTTP status. */
const uploadRoutes: FastifyPluginAsync = async (app) => {
  route(app, 'IUpload', async (_params, req, reply) => {
    const stored = await storeUpload(req)
    if (stored.ok) return ok({ url: stored.url }, '上传成功')
    reply.code(stored.status)
    return fail(stored.status, stored.msg)
  })
}

export default uploadRoutes
