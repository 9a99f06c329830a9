import type { FastifyRequest } from 'fastify'

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/** Each request's origin, worked out once: a list reply asks for it on every picture of every row. */
const origins = new WeakMap<FastifyRequest, string>()

/** Scheme and host the app reached this server by, for addresses in replies; a malformed Host falls back to the listen address. */
export function requestOrigin(req: FastifyRequest): string {
  let origin = origins.get(req)
  if (origin === undefined) {
    const host = HOST.test(req.host) ? req.host : `${req.server.settings.host}:${req.server.settings.port}`
    origin = `${req.protocol}://${host}`
    origins.set(req, origin)
  }
  return origin
}

/** A server path ("/seed/...", "/uploads/...") as an absolute address; absolute addresses stay as they are. */
export function absoluteUrl(req: FastifyRequest, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? `${requestOrigin(req)}${pathOrUrl}` : pathOrUrl
}
