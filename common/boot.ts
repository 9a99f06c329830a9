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
