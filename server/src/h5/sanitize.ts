import createDOMPurify from 'dompurify'
import type { FastifyRequest } from 'fastify'
import { JSDOM } from 'jsdom'
import { richTextSanitizer } from '../../../common/richText'
import { requestOrigin } from '../origin'

const sanitize = richTextSanitizer(createDOMPurify(new JSDOM('').window))

/**
 * Rich text from the database for a shared page, by the same rules as the app's: relative addresses
 * and pictures are this server's, at the address the page was asked for.
 */
export function sanitizeHtml(html: string, req: FastifyRequest): string {
  const origin = requestOrigin(req)
  return sanitize(html, { base: `${origin}/`, pictureOrigins: [origin] })
}
