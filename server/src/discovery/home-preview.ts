import { BUY_SECTION, BUY_SECTION_ACTION, HOME_PREVIEW_ID, HOME_TITLE, SECTION_DRAWN_WIDTH, SECTION_SIZES } from '../../../common/boot'
import { isSizedPicture, pictureSrcset } from '../../../common/pictureSizes'
import type { SectionReply } from '../../../common/replies/discovery'
import { escapeHtml } from '../h5/layout'
import { OPENS_HOME, scriptSource } from './page-scripts'

export const HOME_PREVIEW_MARKUP_ID = `${HOME_PREVIEW_ID}-markup`

/**
 * Runs right after the preview's template in the body: when the app opens on the home shell, the
 * preview takes the launch screen's place; otherwise the template goes unused and its pictures are
 * never asked for. It lies under the app's pages, which are opaque: the app's first frame covers it.
 */
export const HOME_PREVIEW_SHOW =
  `(function(){var t=document.getElementById('${HOME_PREVIEW_MARKUP_ID}');if(!t)return;` +
  `if(${OPENS_HOME}){t.parentNode.insertBefore(t.content.cloneNode(true),t);var l=document.getElementById('launch-screen');if(l)l.remove()}t.remove()})()`

export const HOME_PREVIEW_SHOW_SOURCE = scriptSource(HOME_PREVIEW_SHOW)

/**
 * The look of the Home tab's first frame: the measures and colours of its top bar, its section
 * cards and the tab bar's place, from the app's own style sheet (whose variables it uses). It lets
 * every tap through.
 */
const PREVIEW_STYLE = [
  `#${HOME_PREVIEW_ID}{position:fixed;inset:0;overflow:hidden;background:#fff;pointer-events:none}`,
  `#${HOME_PREVIEW_ID} .hp-bar{position:absolute;top:var(--top-bar-content-top);left:0;right:0;display:flex;align-items:center;justify-content:center;min-height:26px}`,
  `#${HOME_PREVIEW_ID} .hp-title{max-width:60%;display:-webkit-box;overflow:hidden;overflow-wrap:anywhere;color:var(--color-text-strong);font-size:1.0625rem;font-weight:bold;-webkit-box-orient:vertical;-webkit-line-clamp:1}`,
  `#${HOME_PREVIEW_ID} .hp-cards{padding-top:calc(var(--top-bar-height) + 10px)}`,
  `#${HOME_PREVIEW_ID} .hp-card{position:relative;width:90%;height:420px;margin:0 auto 12px;overflow:hidden;border-radius:8px;background:#eef2f4}`,
  `#${HOME_PREVIEW_ID} .hp-card img{display:block;width:100%;height:100%;object-fit:cover}`,
  `#${HOME_PREVIEW_ID} .hp-label{position:absolute;top:12px;left:0;max-width:70%;padding:3px 10px;display:-webkit-box;overflow:hidden;overflow-wrap:anywhere;border-radius:0 12px 12px 0;background:var(--color-brand);color:var(--color-text-on-fill);font-size:0.75rem;line-height:1.125rem;-webkit-box-orient:vertical;-webkit-line-clamp:1}`,
  `#${HOME_PREVIEW_ID} .hp-label.buy{background:var(--color-accent-strong)}`,
  `#${HOME_PREVIEW_ID} .hp-buy{position:absolute;right:14px;bottom:14px;padding:6px 16px;border-radius:16px;background:var(--color-brand);color:var(--color-text-on-fill);font-size:0.875rem}`,
  `#${HOME_PREVIEW_ID} .hp-tabs{position:absolute;left:0;right:0;bottom:0;height:60px;background:#fff;box-shadow:0 -1px 6px rgba(0,0,0,0.05)}`,
].join('')

/**
 * A section's `<img>` attributes as the app's card draws them, so the picture the page asks for is
 * the very copy the app then shows: the first at once and first in line, the others lazily.
 */
export function sectionPictureAttributes(image: string, serviceOrigin: string, first: boolean): string {
  const sized = isSizedPicture(image, serviceOrigin) ? ` srcset="${escapeHtml(pictureSrcset(image, SECTION_DRAWN_WIDTH))}" sizes="${SECTION_SIZES}"` : ''
  const loading = first ? ' fetchpriority="high" decoding="sync"' : ' loading="lazy" fetchpriority="low"'
  return `src="${escapeHtml(image)}"${sized}${loading}`
}

function sectionCard(section: SectionReply, serviceOrigin: string, first: boolean): string {
  const image = String(section.image ?? '')
  const name = String(section.name ?? '')
  const isBuyCard = String(section.id) === String(BUY_SECTION)
  const picture = image ? `<img alt="" width="351" height="420" ${sectionPictureAttributes(image, serviceOrigin, first)}>` : ''
  const label = name ? `<span class="hp-label${isBuyCard ? ' buy' : ''}">${escapeHtml(name)}</span>` : ''
  return `<div class="hp-card">${picture}${label}${isBuyCard ? `<span class="hp-buy">${BUY_SECTION_ACTION}</span>` : ''}</div>`
}

/** The preview's template and the script that shows it; none without sections. */
export function homePreview(sections: readonly SectionReply[], serviceOrigin: string): string {
  if (!sections.length) return ''
  const cards = sections.map((section, index) => sectionCard(section, serviceOrigin, index === 0)).join('')
  const preview =
    `<div id="${HOME_PREVIEW_ID}" aria-hidden="true"><style>${PREVIEW_STYLE}</style>` +
    `<div class="hp-bar"><span class="hp-title">${escapeHtml(HOME_TITLE)}</span></div><div class="hp-cards">${cards}</div><div class="hp-tabs"></div></div>`
  return `<template id="${HOME_PREVIEW_MARKUP_ID}">${preview}</template><script>${HOME_PREVIEW_SHOW}</script>`
}
