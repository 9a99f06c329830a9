import type { FastifyRequest } from 'fastify'
import { isIssuedTo } from '../db/issued-uploads'
import { requestOrigin } from '../origin'
import { STORED_NAME } from '../uploads/store'

const UPLOAD_PATH = /^\/uploads\/([^/]+)$/

/**
 * The stored path of an avatar address, when it names a picture this server stored for the
 * requesting user (an address on this server, as the upload answered it); else null.
 */
export function issuedAvatarPath(req: FastifyRequest, address: string, userId: number): string | null {
  let url: URL
  let origin: string
  try {
    origin = new URL(requestOrigin(req)).origin
    url = new URL(address, origin)
  } catch {
    return null
  }
  if (url.origin !== origin || url.search || url.hash) return null
  const name = UPLOAD_PATH.exec(url.pathname)?.[1]
  if (!name || !STORED_NAME.test(name)) return null
  return isIssuedTo(req.server.db, url.pathname, userId) ? url.pathname : null
}
