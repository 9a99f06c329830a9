import type { FastifyReply, FastifyRequest } from 'fastify'
import { recordIssuedUpload } from '../db/issued-uploads'
import { fail } from '../envelope'
import { absoluteUrl } from '../origin'
import { receiveImage } from './receive'
import { storeImage } from './store'

/** Receives, checks and stores the picture of an upload for the logged-in user; on refusal replies and answers null. */
export async function acceptUpload(req: FastifyRequest, reply: FastifyReply): Promise<string | null> {
  const received = await receiveImage(req)
  if (!received.ok) {
    reply.code(received.status).send(fail(received.status, received.msg))
    return null
  }
  const path = await storeImage(req.server.settings.uploadDir, received.bytes, received.type)
  if (req.user) recordIssuedUpload(req.server.db, req.user.id, path, req.server.now())
  return absoluteUrl(req, path)
}
