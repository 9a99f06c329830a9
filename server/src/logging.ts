import type { FastifyServerOptions } from 'fastify'

/** Where log lines go; tests hand in a stream of their own. */
export interface LogDestination {
  write: (line: string) => void
}

/**
 * Request lines carry the path only: query strings hold codes, tokens and
 * other credentials, and headers are never logged.
 */
export function loggerOptions(stream?: LogDestination): FastifyServerOptions['logger'] {
  return {
    level: 'info',
    ...(stream ? { stream } : {}),
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        path: req.url.split('?')[0],
        ip: req.ip,
      }),
    },
  }
}

/** The printed SMS code: its own line between blank lines and rules, so it stands out of the log. */
export function smsCodeNotice(mobile: string, code: string): string {
  const line = `SMS code for ${mobile}: ${code}`
  const rule = '='.repeat(line.length + 4)
  return `\n${rule}\n  ${line}\n${rule}\n`
}
