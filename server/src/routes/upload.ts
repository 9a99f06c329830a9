import type { FastifyPluginAsync } from 'fastify'
import { personal } from '../auth'
import { ok } from '../envelope'
import { acceptUpload } from '../uploads/accept-upload'
import { Paths } from '../../../common/endpoints'

/** `IUpload`: one picture in the multipart field "file"; answers its address. */
const uploadRoutes: FastifyPluginAsync = async (app) => {
  await app.register(
    personal((scope) => {
      scope.post(Paths.IUpload, async (req, reply) => {
        const url = await acceptUpload(req, reply)
        return url === null ? reply : ok({ url }, '上传成功')
      })
    }),
  )
}

export default uploadRoutes
