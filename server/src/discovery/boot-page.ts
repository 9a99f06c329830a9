import { HOME_BOOT_ID, type HomeBoot } from '../../../common/boot'
import { escapeHtml } from '../h5/layout'
import { HOME_PREVIEW_SHOW_SOURCE, homePreview, sectionPictureWidths } from './home-preview'
import { OPENS_HOME, scriptSource } from './page-scripts'

/** JSON that stays data inside a script block: no "<" is left to close the tag or open a comment. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

const PICTURE_ADDRESS = /^https?:\/\//i

/**
 * Runs in the page's head, before the start-up code: asks for the first section's picture at high
 * priority, beside the start-up code instead of after it, but only when the app opens on the home
 * shell, the one page that shows it. A page opened by its address would leave the picture unused.
 * The picture's address and the widths its card names (so the preload is the very copy the card
 * then shows) are the script's `data-` attributes, so the script's text never changes.
 */
export const HOME_PICTURE_PRELOAD =
  `(function(){var s=document.currentScript,p=s&&s.getAttribute('data-picture');if(!p||!${OPENS_HOME})return;var l=document.createElement('link');` +
  "l.rel='preload';l.as='image';l.href=p;var w=s.getAttribute('data-srcset');if(w){l.setAttribute('imagesrcset',w);l.setAttribute('imagesizes',s.getAttribute('data-sizes')||'')}" +
  "l.setAttribute('fetchpriority','high');document.head.appendChild(l)})()"

/** The policy's source for that one inline script. */
export const HOME_PICTURE_PRELOAD_SOURCE = scriptSource(HOME_PICTURE_PRELOAD)

function picturePreload(picture: string, serviceOrigin: string): string {
  if (!PICTURE_ADDRESS.test(picture)) return ''
  const widths = sectionPictureWidths(picture, serviceOrigin)
  const sized = widths ? ` data-srcset="${escapeHtml(widths.srcset)}" data-sizes="${widths.sizes}"` : ''
  return `<script data-picture="${escapeHtml(picture)}"${sized}>${HOME_PICTURE_PRELOAD}</script>`
}

/** `insert` placed before the first match of `anchor` in `page`, else before `fallback`. */
function insertBefore(page: string, anchor: RegExp, fallback: string, insert: string): string {
  const at = page.search(anchor)
  return at < 0 ? page.replace(fallback, () => `${insert}${fallback}`) : page.slice(0, at) + insert + page.slice(at)
}

/**
 * The app's page with the Home tab's first data in its head, the script that preloads the first
 * section's picture (the first screen's largest paint), and in its body the home shell's first
 * frame, drawn from the same sections, which shows until the app has drawn its own. The page's own
 * policy (its meta tag) then allows those scripts by their hashes; `scriptSources` names them for
 * the policy header. With no sections the page stays as it is and the tab asks for them.
 * `serviceOrigin` is the origin the pictures' addresses are of, which answers seed pictures at the
 * width asked for.
 */
export function withHomeBoot(page: string, boot: HomeBoot, serviceOrigin: string): { page: string; scriptSources: string[] } {
  if (!boot.sections.length || !page.includes('</head>') || !page.includes('</body>')) return { page, scriptSources: [] }
  const block = `<script type="application/json" id="${HOME_BOOT_ID}">${scriptJson(boot)}</script>`
  const preload = picturePreload(boot.sections[0]?.image ?? '', serviceOrigin)
  const scriptSources = [...(preload ? [HOME_PICTURE_PRELOAD_SOURCE] : []), HOME_PREVIEW_SHOW_SOURCE]
  let written = page.replace('</head>', () => `${block}</head>`)
  // Before the start-up code and its style sheet: an inline script after a style sheet waits for it.
  if (preload) written = insertBefore(written, /<script type="module"|<link rel="stylesheet"/, '</head>', preload)
  // Before the app's mount point, after the launch screen it replaces.
  written = insertBefore(written, /<div id="app"/, '</body>', homePreview(boot.sections, serviceOrigin))
  return {
    page: written.replace(/(<meta[^>]+http-equiv="Content-Security-Policy"[^>]+content="[^"]*script-src 'self')/, `$1 ${scriptSources.join(' ')}`),
    scriptSources,
  }
}
