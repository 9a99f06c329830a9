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
 * The app's page with the Home tab's first data in its head, and a high-priority preload of the
 * first section's picture at the width the screen needs (the widths its card names), which is the
 * first screen's largest paint: the picture then loads beside the start-up code instead of after
 * the sections' request. With no sections the page
 * stays as it is and the tab asks for them.
 */
export function withHomeBoot(page: string, boot: HomeBoot): string {
  if (!boot.sections.length || !page.includes('</head>')) return page
  const picture = boot.sections[0]?.image ?? ''
  const preload = PICTURE_ADDRESS.test(picture)
    ? `<link rel="preload" as="image" fetchpriority="high" href="${escapeAttribute(picture)}" imagesrcset="${escapeAttribute(pictureSrcset(picture, SECTION_DRAWN_WIDTH))}" imagesizes="${SECTION_SIZES}">`
    : ''
  const block = `<script type="application/json" id="${HOME_BOOT_ID}">${scriptJson(boot)}</script>`
  return page.replace('</head>', () => `${preload}${block}</head>`)
}
