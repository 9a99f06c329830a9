import DOMPurify from 'dompurify'
import { Api } from '../../api/endpoints'
import { system } from '../../platform/system'
import { safeInlineStyle } from '../../utils/inlineStyle'

/**
 * What HTML from the back end may hold: text, lists, tables, links and pictures. No forms, no media
 * players, no frames, no classes or ids (they would pick up the app's own styles, such as a fixed
 * overlay), only the inline styles of `safeInlineStyle`.
 */
const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr',
  'a', 'img', 'figure', 'figcaption', 'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'section', 'article', 'abbr', 'cite', 'q',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'style', 'width', 'height', 'colspan', 'rowspan', 'align', 'valign']

/**
 * Pictures are shown only from the service itself (its address, or the origin the app is served
 * from): a picture from anywhere else would tell another host who reads what, and could draw a
 * look-alike of the app's own screens. Relative addresses are the service's.
 */
function servicePicture(src: string): string | null {
  try {
    const address = new URL(src, `${Api.admin}/`)
    const allowed = [new URL(`${Api.admin}/`).origin, system.origin()]
    return allowed.includes(address.origin) ? address.href : null
  } catch {
    return null
  }
}

/** Links go to web pages only; relative ones to the service's site. */
function webLink(href: string): string | null {
  try {
    const address = new URL(href, `${Api.admin}/`)
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null
  } catch {
    return null
  }
}

const purifier = DOMPurify()

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = safeInlineStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') {
    const src = servicePicture(node.getAttribute('src') ?? '')
    if (src) node.setAttribute('src', src)
    else node.remove()
  } else if (node.nodeName === 'A' && node.hasAttribute('href')) {
    const href = webLink(node.getAttribute('href') ?? '')
    if (href) node.setAttribute('href', href)
    else node.removeAttribute('href')
  }
})

export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}
