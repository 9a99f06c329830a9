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
 * The frame covers the screen and lets every tap through; its top bar and cards take the app's own
 * classes (its style sheet "home-first-frame"), and only the Home tab's room under the top bar and
 * the tab bar's place are its own.
 */
const PREVIEW_STYLE =
  `#${HOME_PREVIEW_ID}{position:fixed;inset:0;overflow:hidden;background:#fff;pointer-events:none}` +
  `#${HOME_PREVIEW_ID} .hp-cards{padding-top:calc(var(--top-bar-height) + 10px)}` +
  `#${HOME_PREVIEW_ID} .hp-tabs{position:absolute;left:0;right:0;bottom:0;height:60px;background:#fff;box-shadow:0 -1px 6px rgba(0,0,0,0.05)}`

/**
 * The widths a section's picture is offered at, as the app's card names them (none for a picture the
 * service does not size), so the page's preload and its drawn card ask for the very copy the app shows.
 */
export function sectionPictureWidths(image: string, serviceOrigin: string): { srcset: string; sizes: string } | null {
  return isSizedPicture(image, serviceOrigin) ? { srcset: pictureSrcset(image, SECTION_DRAWN_WIDTH), sizes: SECTION_SIZES } : null
}

/** A section's `<img>` attributes as the app's card draws them: the first at once and first in line, the others lazily. */
function sectionPictureAttributes(image: string, serviceOrigin: string, first: boolean): string {
  const widths = sectionPictureWidths(image, serviceOrigin)
  const sized = widths ? ` srcset="${escapeHtml(widths.srcset)}" sizes="${widths.sizes}"` : ''
  const loading = first ? ' fetchpriority="high" decoding="sync"' : ' loading="lazy" fetchpriority="low"'
  return `src="${escapeHtml(image)}"${sized}${loading}`
}

function sectionCard(section: SectionReply, serviceOrigin: string, first: boolean): string {
  const image = String(section.image ?? '')
  const name = String(section.name ?? '')
  const isBuyCard = String(section.id) === String(BUY_SECTION)
  const picture = image ? `<img class="section-picture" alt="" width="351" height="420" ${sectionPictureAttributes(image, serviceOrigin, first)}>` : ''
  const label = name ? `<span class="section-label${isBuyCard ? ' buy' : ''}">${escapeHtml(name)}</span>` : ''
  return `<article class="section-card">${picture}${label}${isBuyCard ? `<span class="section-buy">${BUY_SECTION_ACTION}</span>` : ''}</article>`
}

/**
 * The frame does not scroll, so it draws the cards a phone's screen shows: the third starts 920 px
 * down, under the tab bar on any screen up to 980 px tall.
 */
const PREVIEW_SECTIONS = 2

/** The preview's template and the script that shows it; none without sections. */
export function homePreview(sections: readonly SectionReply[], serviceOrigin: string): string {
  if (!sections.length) return ''
  const cards = sections.slice(0, PREVIEW_SECTIONS).map((section, index) => sectionCard(section, serviceOrigin, index === 0)).join('')
  const preview =
    `<div id="${HOME_PREVIEW_ID}" aria-hidden="true"><style>${PREVIEW_STYLE}</style>` +
    `<header class="top-bar"><div class="top-bar-row"><h1 class="top-bar-title">${escapeHtml(HOME_TITLE)}</h1></div></header><div class="hp-cards">${cards}</div><div class="hp-tabs"></div></div>`
  return `<template id="${HOME_PREVIEW_MARKUP_ID}">${preview}</template><script>${HOME_PREVIEW_SHOW}</script>`
}
