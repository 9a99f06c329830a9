import type { FastifyServerOptions } from 'fastify'

/**
 * Request lines carry the path only: query strings hold codes, tokens and
 * other credentials, and headers are never logged.
 */
export const loggerOptions: FastifyServerOptions['logger'] = {
  level: 'info',
  serializers: {
    req: (req: { method: string; url: string; ip?: string }) => ({
      method: req.method,
      path: req.url.split('?')[0],
      ip: req.ip,
    }),
  },
}
