import type { FastifyInstance } from 'fastify'
import { requestOrigin } from './origin'

/**
 * The policy of the app's pages: its own scripts only (and the inline scripts named by their hash in
 * `scriptSources`), no eval, and pictures and connections (requests, uploads, the IM socket) to this
 * service only. `serviceOrigin` is the address the app reached the service by, e.g. "http://127.0.0.1:8787".
 */
export function appCsp(serviceOrigin: string, scriptSources: string[] = []): string {
  const socketOrigin = serviceOrigin.replace(/^http/i, 'ws')
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptSources].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${serviceOrigin} data: blob:`,
    "font-src 'self' data:",
    `connect-src 'self' ${serviceOrigin} ${socketOrigin} blob:`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** `nosniff` on every reply, and the app's policy on every HTML reply that brings none of its own. */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    const type = String(reply.getHeader('content-type') ?? '')
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header('Content-Security-Policy', appCsp(requestOrigin(req)))
    }
    return payload
  })
}
