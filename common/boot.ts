import type { SectionReply } from './replies/discovery'

/**
 * The Home tab's first data, written by the back end into the page it serves as a JSON block that
 * is never executed (`<script type="application/json" id="home-boot">`), so the first screen needs
 * no request before it can show its sections. A page opened from the app bundle has none.
 */
export const HOME_BOOT_ID = 'home-boot'

export interface HomeBoot {
  /** the `ICategory` records, as that reply carries them */
  sections: SectionReply[]
}

/**
 * How wide a home section's picture is drawn: 90% of the screen, up to 360 px wide at 1x. The card
 * and the page's preload of the first picture name the same widths, so the preload is the picture
 * the card then shows.
 */
export const SECTION_SIZES = '90vw'
export const SECTION_DRAWN_WIDTH = 360

/** The Home tab's title, in its top bar and in the page's first frame the back end draws. */
export const HOME_TITLE = 'vizi'

/** The home section whose card sells the product and carries the buy button, with that button's text. */
export const BUY_SECTION = 3
export const BUY_SECTION_ACTION = '立即购买'

/**
 * The first frame of the home shell, drawn by the back end into the page it serves: the top bar and
 * the section cards as the Home tab draws them. It is shown only when the page opens on the home
 * shell, under the app's pages, and goes once the app has painted its own.
 */
export const HOME_PREVIEW_ID = 'home-preview'
