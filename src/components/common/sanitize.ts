import DOMPurify from 'dompurify'
import { richTextSanitizer } from '../../../common/richText'
import { config } from '../../config'
import { system } from '../../platform/system'

const sanitize = richTextSanitizer(DOMPurify())

/**
 * HTML from the back end as markup the app may draw (see `richTextSanitizer`). Relative addresses are
 * the service's; pictures come from the service's address or the origin the app is served from.
 */
export function sanitizeHtml(html: string): string {
  const base = `${config.serviceUrl}/`
  return sanitize(html, { base, pictureOrigins: [new URL(base).origin, system.origin()] })
}
