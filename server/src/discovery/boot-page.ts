import { createHash } from 'node:crypto'
import { HOME_BOOT_ID, SECTION_DRAWN_WIDTH, SECTION_SIZES, type HomeBoot } from '../../../common/boot'
import { pictureSrcset } from '../../../common/pictureSizes'

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' }
const escapeAttribute = (text: string) => text.replace(/[&"<>]/g, (char) => ATTRIBUTE_ESCAPES[char] ?? char)

/** JSON that stays data inside a script block: no "<" is left to close the tag or open a comment. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

const PICTURE_ADDRESS = /^https?:\/\//i

/**
 * Runs in the page's head, before the start-up code: asks for the first section's picture at high
 * priority, beside the start-up code instead of after it, but only when the app opens on the home
 * shell (the address names no page, or the home shell), the one page that shows it. A page opened
 * by its address would leave the picture unused. The picture's address and the widths its card
 * names (so the preload is the very copy the card then shows) are the script's `data-` attributes,
 * so the script's text, and with it its hash in the page's policy, never changes.
 */
export const HOME_PICTURE_PRELOAD =
  "(function(){var s=document.currentScript,p=s&&s.getAttribute('data-picture'),h=location.hash.replace(/^#\\/?/,'');" +
  "if(!p||(h&&!/^pages\\/index\\/home(\\?|$)/.test(h)))return;var l=document.createElement('link');" +
  "l.rel='preload';l.as='image';l.href=p;l.setAttribute('imagesrcset',s.getAttribute('data-srcset')||'');" +
  "l.setAttribute('imagesizes',s.getAttribute('data-sizes')||'');l.setAttribute('fetchpriority','high');document.head.appendChild(l)})()"

/** The policy's source for that one inline script. */
export const HOME_PICTURE_PRELOAD_SOURCE = `'sha256-${createHash('sha256').update(HOME_PICTURE_PRELOAD).digest('base64')}'`

/**
 * The app's page with the Home tab's first data in its head and the script that preloads the
 * first section's picture, which is the first screen's largest paint, when the home shell opens.
 * The page's own policy (its meta tag) then allows that script by its hash. With no sections the
 * page stays as it is and the tab asks for them.
 */
export function withHomeBoot(page: string, boot: HomeBoot): { page: string; scriptSources: string[] } {
  if (!boot.sections.length || !page.includes('</head>')) return { page, scriptSources: [] }
  const picture = boot.sections[0]?.image ?? ''
  const preload = PICTURE_ADDRESS.test(picture)
    ? `<script data-picture="${escapeAttribute(picture)}" data-srcset="${escapeAttribute(pictureSrcset(picture, SECTION_DRAWN_WIDTH))}" data-sizes="${SECTION_SIZES}">${HOME_PICTURE_PRELOAD}</script>`
    : ''
  const block = `<script type="application/json" id="${HOME_BOOT_ID}">${scriptJson(boot)}</script>`
  const withBlock = page.replace('</head>', () => `${block}</head>`)
  if (!preload) return { page: withBlock, scriptSources: [] }
  // Before the start-up code and its style sheet: an inline script after a style sheet waits for it.
  const startUp = withBlock.search(/<script type="module"|<link rel="stylesheet"/)
  const withPreload = startUp < 0 ? withBlock.replace('</head>', () => `${preload}</head>`) : withBlock.slice(0, startUp) + preload + withBlock.slice(startUp)
  return {
    page: withPreload.replace(/(<meta[^>]+http-equiv="Content-Security-Policy"[^>]+content="[^"]*script-src 'self')/, `$1 ${HOME_PICTURE_PRELOAD_SOURCE}`),
    scriptSources: [HOME_PICTURE_PRELOAD_SOURCE],
  }
}
