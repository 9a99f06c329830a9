/** Outline icons of the bars, counters and popups: one stroked glyph on the 24-unit grid each. */
import { palette } from './palette'
import { type Picture, picture } from './picture'
import { defs, element, fixed, glyphDocument, group, line, polar, ring, solid } from './svg'

/**
 * Holds the outline icons: paths shared by several icons or too long to read inline are named
 * constants, and one function paints them in the palette's colours and wraps each as a picture.
 * States that come in pairs, such as liked and not liked, reuse the same path and differ in colour
 * and filling, so the shape stays in place when the state changes. All coordinates are on the
 * 24-unit grid, whatever the size of the finished picture.
 */
const BACK_CHEVRON = 'M15 4.5 L7.5 12 L15 19.5'

/** A white glyph with a soft dark halo, readable over any photo. */
function shadowed(body: string): string {
  // The filter area is given in grid units and reaches 4 units beyond the grid on each side. The
  // default area extends just a tenth of the glyph's own size, about 0.64 units beside a chevron
  // 6.4 wide, and would cut the blurred halo off in a straight line.
  const shadow = element(
    'filter',
    { id: 'halo', x: -4, y: -4, width: 32, height: 32, filterUnits: 'userSpaceOnUse' },
    element('feDropShadow', { dx: 0, dy: 0.6, stdDeviation: 1.1, 'flood-color': '#000000', 'flood-opacity': 0.55 }),
  )
  // Filtering the group gives the whole glyph one shadow, so no stroke casts a shadow on another.
  return defs(shadow) + group(body, { filter: 'url(#halo)' })
}

/**
 * Cuff and hand are separate closed paths so that they work both outlined and filled. The 2.3
 * units between them must stay wider than the stroke: at 1.9 the outlined icon keeps a gap of 0.4,
 * and less would merge the two.
 */
const THUMB_CUFF = 'M3.9 10.3 H6.2 Q7 10.3 7 11.1 V20.2 Q7 21 6.2 21 H3.9 Q3.1 21 3.1 20.2 V11.1 Q3.1 10.3 3.9 10.3 Z'
const THUMB_HAND =
  'M9.3 10.6 L12.3 3.9 Q13 2.5 14.4 3 Q16.3 3.8 15.8 6.2 L15.1 9.3 H19.3 Q21.6 9.3 21.2 11.7 L19.9 18.9 Q19.5 21 17.6 21 H9.3 Z'

/**
 * The lower lid mirrors the upper one about y 12, which keeps the pupil ring, drawn separately at
 * (12, 12), in the middle.
 */
const EYE = 'M2 12 C5 6.6 8.5 5 12 5 C15.5 5 19 6.6 22 12 C19 17.4 15.5 19 12 19 C8.5 19 5 17.4 2 12 Z'

/**
 * Shared by two of the closing icons. The one inside a circle has its own shorter cross, reaching
 * 3.7 units from the centre instead of 5.5, to keep clear of the ring.
 */
const CROSS = 'M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5'

/**
 * A five-pointed star, one point up, its points 10 units from its centre. The lower points reach less
 * far down than the top point reaches up, so the centre sits below the grid's middle by half the difference.
 */
function starOutline(): string {
  const outer = 10
  const inner = 4.6
  // The lower points lie 36 degrees off the vertical, so they reach down 10 × cos 36°, about 8.09.
  // Half the difference from 10 is 0.955, which puts the centre at 12.955: the star then runs from
  // 2.955 to 21.045 and has equal space above and below.
  const cy = 12 + (outer * (1 - Math.cos(Math.PI / 5))) / 2
  // Ten corners 36 degrees apart alternate between tip and notch, beginning with the tip at the
  // top. The count must stay even, or two tips would meet where the outline closes.
  const corners = Array.from({ length: 10 }, (_, i) => polar(12, cy, i % 2 === 0 ? outer : inner, i * 36))
  return `M${corners.map(([x, y]) => `${fixed(x)} ${fixed(y)}`).join(' L')} Z`
}

/**
 * Worked out once when the module loads and used for both favourite icons. Each strokes it at 1.9,
 * and the favourited one also fills it, so both have the same outer edge.
 */
const STAR = starOutline()

export function lineIconPictures(): Picture[] {
  // The stroke widths are balanced against the picture size, because the grid shrinks with it: 3.2
  // at 12 pixels gives 1.6 pixels, 2 at 18 pixels gives 1.5. When a size changes, its stroke has
  // to be chosen again to keep the set looking even.
  return [
    picture(
      'arrow-back.png',
      15,
      15,
      'back arrow: dark chevron pointing left (top bar)',
      glyphDocument(15, 15, line(BACK_CHEVRON, palette.dark, 2.3)),
    ),
    picture(
      'arrow-back-white.png',
      15,
      15,
      'back arrow over pictures: white chevron with a soft dark halo',
      glyphDocument(15, 15, shadowed(line('M14.4 5.6 L8 12 L14.4 18.4', palette.white, 2.6))),
    ),
    picture(
      'search.png',
      18,
      18,
      'search: dark magnifying glass',
      glyphDocument(18, 18, ring(10.5, 10.5, 6.8, palette.dark, 2) + line('M15.6 15.6 L20.5 20.5', palette.dark, 2)),
    ),
    picture(
      'share.png',
      19,
      20,
      'share: three linked dots, dark',
      glyphDocument(
        19,
        20,
        line('M15.6 6.4 L8.4 10.7 M8.4 13.3 L15.6 17.6', palette.dark, 1.8) +
          ring(17.6, 5.3, 2.6, palette.dark, 1.8) +
          ring(6.3, 12, 2.6, palette.dark, 1.8) +
          ring(17.6, 18.7, 2.6, palette.dark, 1.8),
      ),
    ),
    picture(
      'view.png',
      14,
      14,
      'view counter: grey eye',
      glyphDocument(14, 14, line(EYE, palette.inactive, 2) + ring(12, 12, 2.9, palette.inactive, 2)),
    ),
    picture(
      'zan.png',
      14,
      14,
      'like counter, not liked: grey outline thumbs-up',
      glyphDocument(14, 14, line(THUMB_CUFF, palette.inactive, 1.9) + line(THUMB_HAND, palette.inactive, 1.9)),
    ),
    picture(
      'zan-in.png',
      14,
      14,
      'like counter, liked: solid accent-green thumbs-up',
      glyphDocument(
        14,
        14,
        solid(THUMB_CUFF, palette.accent) +
          line(THUMB_CUFF, palette.accent, 1.2) +
          solid(THUMB_HAND, palette.accent) +
          line(THUMB_HAND, palette.accent, 1.2),
      ),
    ),
    picture('collect.png', 16, 16, 'favourite button, not favourited: grey outline star', glyphDocument(16, 16, line(STAR, palette.inactive, 1.9))),
    picture(
      'collect-in.png',
      16,
      16,
      'favourite button, favourited: solid accent-green star of the same outline',
      glyphDocument(16, 16, solid(STAR, palette.accent) + line(STAR, palette.accent, 1.9)),
    ),
    picture('cash-close.png', 18, 18, 'close of the withdrawal popup: grey cross', glyphDocument(18, 18, line(CROSS, palette.inactive, 2))),
    picture(
      'close-popup.png',
      24,
      24,
      'close of the invitation card: grey cross in a thin circle',
      glyphDocument(24, 24, ring(12, 12, 10, palette.inactive, 1.4) + line('M8.3 8.3 L15.7 15.7 M15.7 8.3 L8.3 15.7', palette.inactive, 1.6)),
    ),
    picture('open.png', 20, 20, 'close of the one-tap login window: dark cross', glyphDocument(20, 20, line(CROSS, palette.dark, 2))),
    picture(
      'del.png',
      16,
      16,
      'delete: grey waste bin',
      glyphDocument(
        16,
        16,
        line('M3.5 6.5 H20.5 M9.3 6.3 V4.3 Q9.3 3.3 10.3 3.3 H13.7 Q14.7 3.3 14.7 4.3 V6.3', palette.inactive, 1.9) +
          line('M5.7 6.5 L6.8 19.6 Q6.9 21 8.3 21 H15.7 Q17.1 21 17.2 19.6 L18.3 6.5', palette.inactive, 1.9) +
          line('M10 10.5 V16.8 M14 10.5 V16.8', palette.inactive, 1.9),
      ),
    ),
    picture(
      'se-more.png',
      12,
      12,
      'more answers: small grey chevron pointing right',
      glyphDocument(12, 12, line('M9.5 5.5 L16 12 L9.5 18.5', palette.inactive, 3.2)),
    ),
    picture(
      'service.png',
      22,
      22,
      'customer service: accent-green headset',
      glyphDocument(
        22,
        22,
        line('M4.5 13 V11.5 A7.5 7.5 0 0 1 19.5 11.5 V13', palette.accent, 1.9) +
          line('M4.8 12.6 H6.4 Q7.4 12.6 7.4 13.6 V17.4 Q7.4 18.4 6.4 18.4 H4.8 Q3.8 18.4 3.8 17.4 V13.6 Q3.8 12.6 4.8 12.6 Z', palette.accent, 1.7) +
          line('M17.6 12.6 H19.2 Q20.2 12.6 20.2 13.6 V17.4 Q20.2 18.4 19.2 18.4 H17.6 Q16.6 18.4 16.6 17.4 V13.6 Q16.6 12.6 17.6 12.6 Z', palette.accent, 1.7) +
          line('M18.6 18.6 Q18.6 21 15.6 21 H13.2', palette.accent, 1.7),
      ),
    ),
  ]
}
