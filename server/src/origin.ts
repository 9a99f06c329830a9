import type { FastifyRequest } from 'fastify'

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/** Scheme and host the app reached this server by, for addresses in replies; a malformed Host falls back to the listen address. */
export function requestOrigin(req: FastifyRequest): string {
  const host = HOST.test(req.host) ? req.host : `${req.server.settings.host}:${req.server.settings.port}`
  return `${req.protocol}://${host}`
}

/** A server path ("/seed/...", "/uploads/...") as an absolute address; absolute addresses stay as they are. */
export function absoluteUrl(req: FastifyRequest, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? `${requestOrigin(req)}${pathOrUrl}` : pathOrUrl
}
