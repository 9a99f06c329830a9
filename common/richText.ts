import type { DOMPurify } from 'dompurify'
import { safeInlineStyle } from './inlineStyle'

/**
 * What HTML from the database may hold, wherever it is drawn (the app's `RichText` and the web pages
 * of shared links): text, lists, tables, links and pictures. No forms or form controls, no media
 * players, frames, dialogs or moving text, no classes or ids (they would pick up the page's own
 * styles, such as a fixed overlay), only the inline styles of `safeInlineStyle`.
 */
const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr',
  'a', 'img', 'figure', 'figcaption', 'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'section', 'article', 'abbr', 'cite', 'q',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'style', 'width', 'height', 'colspan', 'rowspan', 'align', 'valign']

/** Where a text is drawn: the address relative links and pictures are read against, and the origins pictures may come from. */
export interface RichTextPlace {
  base: string
  pictureOrigins: readonly string[]
}

/**
 * Pictures are shown only from the service itself: a picture from anywhere else would tell another
 * host who reads what, and could draw a look-alike of the app's own screens or a form.
 */
function servicePicture(src: string, place: RichTextPlace): string | null {
  if (!src.trim()) return null
  try {
    const address = new URL(src, place.base)
    // an address of a scheme without hosts ("data:", "blob:", an app's own scheme) has the origin "null"
    const allowed = address.origin !== 'null' && place.pictureOrigins.some((origin) => new URL(origin).origin === address.origin)
    return allowed ? address.href : null
  } catch {
    return null
  }
}

/** Links go to web pages only; relative ones to the service's site. */
function webLink(href: string, place: RichTextPlace): string | null {
  try {
    const address = new URL(href, place.base)
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null
  } catch {
    return null
  }
}

/**
 * A sanitiser built on a DOMPurify instance of its own (the browser's window in the app, a jsdom
 * window on the server): HTML in, the markup the rules above keep out, with absolute addresses.
 */
export function richTextSanitizer(purifier: DOMPurify): (html: string, place: RichTextPlace) => string {
  let current: RichTextPlace = { base: 'http://invalid/', pictureOrigins: [] }

  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = safeInlineStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })

  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = servicePicture(node.getAttribute('src') ?? '', current)
      if (src) node.setAttribute('src', src)
      else node.remove()
    } else if (node.nodeName === 'A' && node.hasAttribute('href')) {
      const href = webLink(node.getAttribute('href') ?? '', current)
      if (href) node.setAttribute('href', href)
      else node.removeAttribute('href')
    }
  })

  return (html, place) => {
    current = place
    return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
  }
}
