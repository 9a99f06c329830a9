import type { FastifyReply, FastifyRequest } from 'fastify'
import { recordIssuedUpload } from '../db/issued-uploads'
import { fail } from '../envelope'
import { absoluteUrl } from '../origin'
import { receiveImage } from './receive'
import { storeImage } from './store'

/** The address of a stored picture, or why the upload was refused, with the HTTP status to answer. */
export type StoredUpload = { ok: true; url: string } | { ok: false; status: number; msg: string }

/** Receives, checks and stores the picture of an upload for the logged-in user. */
export async function storeUpload(req: FastifyRequest): Promise<StoredUpload> {
  const received = await receiveImage(req)
  if (!received.ok) return received
  const path = await storeImage(req.server.settings.uploadDir, received.bytes, received.type)
  if (req.user) recordIssuedUpload(req.server.db, req.user.id, path, req.server.now())
  return { ok: true, url: absoluteUrl(req, path) }
}

/** `storeUpload` that answers a refusal itself: the picture's address, or null once the refusal is sent. */
export async function acceptUpload(req: FastifyRequest, reply: FastifyReply): Promise<string | null> {
  const stored = await storeUpload(req)
  if (stored.ok) return stored.url
  reply.code(stored.status).send(fail(stored.status, stored.msg))
  return null
}
