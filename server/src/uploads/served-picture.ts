import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { requestOrigin } from '../origin'
import { projectRoot } from '../settings'
import { STORED_NAME } from './store'

export const SEED_PICTURES_DIR = join(projectRoot, 'server/seed-pictures')

const SEED_PICTURE = /^\/seed\/((?:[a-z0-9_-]+\/)*[a-z0-9_-]+\.(?:png|jpg|gif|webp))$/i
const UPLOAD = /^\/uploads\/([^/]+)$/

/**
 * Whether an address ("/uploads/...", "/seed/...", or the same at this server's origin) names a picture
 * this server serves: an upload it stored or a seed picture. Nothing of another host.
 */
export function isServedPicture(req: FastifyRequest, address: string): boolean {
  let url: URL
  try {
    url = new URL(address, `${requestOrigin(req)}/`)
  } catch {
    return false
  }
  if (url.origin !== new URL(requestOrigin(req)).origin || url.search || url.hash) return false
  const upload = UPLOAD.exec(url.pathname)?.[1]
  if (upload) return STORED_NAME.test(upload) && existsSync(join(req.server.settings.uploadDir, upload))
  const seed = SEED_PICTURE.exec(url.pathname)?.[1]
  return seed !== undefined && existsSync(join(SEED_PICTURES_DIR, seed))
}
