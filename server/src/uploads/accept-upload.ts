import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from '../envelope'
import { absoluteUrl } from '../origin'
import { receiveImage } from './receive'
import { storeImage } from './store'

/** Receives, checks and stores the picture of an upload; on refusal replies and answers null. */
export async function acceptUpload(req: FastifyRequest, reply: FastifyReply): Promise<string | null> {
  const received = await receiveImage(req)
  if (!received.ok) {
    reply.code(received.status).send(fail(received.status, received.msg))
    return null
  }
  return absoluteUrl(req, await storeImage(req.server.settings.uploadDir, received.bytes, received.type))
}
