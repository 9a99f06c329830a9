/** The large backgrounds: the start page, the promotion page and the header of a user's home. */
import { bond, leaf, moleculeRing, ringCorner } from './motifs'
import { palette } from './palette'
import { type Picture, picture } from './picture'
import { defs, disc, element, group, linearGradient, radialGradient, solid, svgDocument } from './svg'

/**
 * Builds three backdrops as SVG text and hands them out together with their file names, sizes and
 * descriptions. Small helpers return fragments of markup, and one function per backdrop joins them
 * into a body that is then wrapped in an SVG document. Order matters inside a body: the gradient
 * definitions come first, then the fill that covers the canvas, then the decorations, since later
 * shapes are painted over earlier ones. Positions are in display units measured from the top left
 * corner, and shapes may run past the edges, where the canvas cuts them off.
 */
const SCREEN_WIDTH = 375
const SCREEN_HEIGHT = 667
const HEADER_HEIGHT = 180
/** Soft artwork scaled to the screen width: twice the display size keeps it sharp enough and the file small. */
const BACKDROP_SCALE = 2

function fullScreen(fill: string): string {
  return element('rect', { width: SCREEN_WIDTH, height: SCREEN_HEIGHT, fill })
}

/**
 * The id must belong to a gradient defined in the same document, or the circle has nothing to be
 * filled with. The gradients used here drop to opacity 0 at their last stop, so the light fades
 * out instead of ending in a visible rim.
 */
function glow(cx: number, cy: number, r: number, id: string): string {
  return element('circle', { cx, cy, r, fill: `url(#${id})` })
}

/** A ring with two bonds, the molecule motif at picture scale. */
function molecule(cx: number, cy: number, r: number, stroke: number, color: string, opacity: number): string {
  const paint = { color, opacity }
  // The bonds leave corners 1 and 3 at 60 times the corner number, so a corner and its angle have
  // to change together. Their length follows the radius (30 gives 27, 13 gives 11.7), but the
  // stroke does not, so callers pass a thinner one for smaller rings.
  return (
    moleculeRing(cx, cy, r, stroke, paint) +
    bond(ringCorner(cx, cy, r, 1), 60, r * 0.9, stroke, paint) +
    bond(ringCorner(cx, cy, r, 3), 180, r * 0.9, stroke, paint)
  )
}

/** A sprig: a curved stem with leaves alternating along it. */
function sprig(x: number, y: number, height: number, lean: number, color: string, opacity: number): string {
  const tipX = x + lean
  // The curve's control point has only a fifth of the lean at 60% of the height, so the stem rises
  // nearly upright and bends near the top. With x 292, y 667, height 120 and lean 18 it passes
  // from (292, 667) towards (295.6, 595) and ends at (310, 547).
  const stem = element('path', {
    d: `M${x} ${y} Q${x + lean * 0.2} ${y - height * 0.6} ${tipX} ${y - height}`,
    fill: 'none',
    stroke: color,
    'stroke-width': 2.4,
    'stroke-linecap': 'round',
  })
  const leaves = [0.3, 0.5, 0.7, 0.88]
    .map((t, i) => {
      const side = i % 2 === 0 ? -1 : 1
      const lx = x + lean * t * t
      const ly = y - height * t
      return leaf(lx, ly, height * 0.36, height * 0.17, side * 50 + lean * 0.2, { color })
    })
    .join('')
  // The opacity is set on the group, not on the parts, so places where leaves and stem overlap do
  // not come out denser. The top leaf starts 2 units below the stem's end to leave no gap between
  // them.
  return group(stem + leaves + leaf(tipX, y - height + 2, height * 0.3, height * 0.14, lean * 0.3, { color }), { opacity })
}

function startPicture(): string {
  const sky = linearGradient('sky', [0, 0], [0, 1], [
    { offset: 0, color: palette.white },
    { offset: 0.5, color: '#F2F6FA' },
    { offset: 0.74, color: '#A9C1DA' },
    { offset: 1, color: palette.brand },
  ])
  const blueGlow = radialGradient('blueGlow', [
    { offset: 0, color: palette.brandLight, opacity: 0.16 },
    { offset: 1, color: palette.brandLight, opacity: 0 },
  ])
  const greenGlow = radialGradient('greenGlow', [
    { offset: 0, color: palette.accent, opacity: 0.14 },
    { offset: 1, color: palette.accent, opacity: 0 },
  ])
  // Both shapes close along the bottom edge, so where the lower hill covers the higher one the two
  // whites add up to about 0.21 opacity, which makes the foot of the picture lighter in two steps.
  const hills =
    solid('M0 560 C90 520 170 540 240 565 C300 586 340 580 375 566 V667 H0 Z', palette.white, { opacity: 0.12 }) +
    solid('M0 610 C80 585 160 600 230 620 C290 637 340 630 375 618 V667 H0 Z', palette.white, { opacity: 0.1 })
  return (
    defs(sky + blueGlow + greenGlow) +
    fullScreen('url(#sky)') +
    glow(330, 70, 170, 'blueGlow') +
    glow(30, 330, 150, 'greenGlow') +
    molecule(305, 112, 30, 2.2, palette.brand, 0.16) +
    molecule(62, 250, 17, 1.6, palette.accent, 0.22) +
    molecule(318, 372, 13, 1.4, palette.brand, 0.12) +
    hills +
    molecule(96, 596, 24, 2, palette.white, 0.22) +
    sprig(292, 667, 120, 18, palette.accent, 0.55) +
    sprig(322, 667, 80, -14, palette.white, 0.35) +
    sprig(40, 667, 70, -10, palette.accent, 0.4) +
    disc(250, 520, 3, palette.white, { opacity: 0.45 }) +
    disc(160, 560, 2.2, palette.white, { opacity: 0.35 })
  )
}

function promotionBackground(): string {
  const sea = linearGradient('sea', [0, 0], [0.6, 1], [
    { offset: 0, color: palette.brand },
    { offset: 0.6, color: '#0F6A9E' },
    { offset: 1, color: palette.accent },
  ])
  const light = radialGradient('light', [
    { offset: 0, color: palette.white, opacity: 0.18 },
    { offset: 1, color: palette.white, opacity: 0 },
  ])
  // Both glows share one gradient definition, and the discs centred near or beyond the sides are
  // cut by the canvas: the one at x -10 with radius 70 shows only up to x 60.
  return (
    defs(sea + light) +
    fullScreen('url(#sea)') +
    glow(320, 40, 200, 'light') +
    glow(20, 560, 180, 'light') +
    disc(350, 300, 90, palette.white, { opacity: 0.05 }) +
    disc(-10, 160, 70, palette.white, { opacity: 0.05 }) +
    molecule(300, 96, 34, 2.2, palette.white, 0.16) +
    molecule(54, 420, 20, 1.8, palette.white, 0.12) +
    sprig(330, 667, 130, -16, palette.white, 0.18) +
    sprig(45, 667, 90, 12, palette.white, 0.14)
  )
}

/**
 * The header of a user's home: the promotion page's blue-to-green flow, kept dark and quiet on the left
 * and in the middle, where the avatar and the white name sit; its rings and sprigs stay faint and near the edges.
 */
function userHomeHeader(): string {
  const dusk = linearGradient('dusk', [0, 0], [1, 1], [
    { offset: 0, color: palette.brand },
    { offset: 0.55, color: '#0B5E93' },
    { offset: 1, color: palette.accent },
  ])
  // The id is also used on the promotion page with a stronger opacity. That works because each
  // picture is its own document; placed in one document, the two definitions would clash.
  const light = radialGradient('light', [
    { offset: 0, color: palette.white, opacity: 0.12 },
    { offset: 1, color: palette.white, opacity: 0 },
  ])
  // The background is drawn here directly because the full-screen helper is fixed to the screen's
  // height. The sprigs take the header height as their foot, so they stay on the bottom edge if
  // that height changes.
  return (
    defs(dusk + light) +
    element('rect', { width: SCREEN_WIDTH, height: HEADER_HEIGHT, fill: 'url(#dusk)' }) +
    glow(330, 10, 150, 'light') +
    disc(372, 150, 64, palette.white, { opacity: 0.04 }) +
    disc(-6, -10, 54, palette.white, { opacity: 0.03 }) +
    molecule(284, 56, 24, 1.8, palette.white, 0.12) +
    molecule(214, 150, 11, 1.2, palette.white, 0.08) +
    sprig(350, HEADER_HEIGHT, 86, -12, palette.white, 0.12) +
    sprig(24, HEADER_HEIGHT, 46, 8, palette.white, 0.08)
  )
}

export function backdropPictures(): Picture[] {
  // Each size is passed twice, to the picture and to its SVG document, and the two must agree.
  return [
    picture(
      '1.png',
      SCREEN_WIDTH,
      SCREEN_HEIGHT,
      'start page: white sky fading into brand blue, faint molecule rings, green sprigs at the foot',
      svgDocument(SCREEN_WIDTH, SCREEN_HEIGHT, startPicture()),
      BACKDROP_SCALE,
    ),
    picture(
      'extend-bkg.png',
      SCREEN_WIDTH,
      SCREEN_HEIGHT,
      'promotion page background: brand blue flowing into accent green with soft light, rings and sprigs',
      svgDocument(SCREEN_WIDTH, SCREEN_HEIGHT, promotionBackground()),
      BACKDROP_SCALE,
    ),
    picture(
      'userhome-bkg.png',
      SCREEN_WIDTH,
      HEADER_HEIGHT,
      'user home header: dark brand blue flowing into green, faint rings and sprigs at the edges',
      svgDocument(SCREEN_WIDTH, HEADER_HEIGHT, userHomeHeader()),
      BACKDROP_SCALE,
    ),
  ]
}
