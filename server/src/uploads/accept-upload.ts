import type { FastifyReply, FastifyRequest } from 'fastify'
import { recordIssuedUpload } from '../db/issued-uploads'
import { fail } from '../envelope'
import { absoluteUrl } from '../origin'
import { receiveImage } from './receive'
import { storeImage } from './store'

/** A stored upload's address, or why it was refused with the HTTP status that says so. */
export type StoredUpload = { ok: true; url: string } | { ok: false; status: number; msg: string }

/** Receives, checks and stores the picture of an upload for the logged-in user. */
export async function storeUpload(req: FastifyRequest): Promise<StoredUpload> {
  const received = await receiveImage(req)
  if (!received.ok) return received
  const path = await storeImage(req.server.settings.uploadDir, received.bytes, received.type)
  if (req.user) recordIssuedUpload(req.server.db, req.user.id, path, req.server.now())
  return { ok: true, url: absoluteUrl(req, path) }
}

/** `storeUpload` for a route that sends its refusals itself: on refusal replies and answers null. */
export async function acceptUpload(req: FastifyRequest, reply: FastifyReply): Promise<string | null> {
  const stored = await storeUpload(req)
  if (stored.ok) return stored.url
  reply.code(stored.status).send(fail(stored.status, stored.msg))
  return null
}
