/** The placeholder pictures: the empty-state box and the default avatar. */
import { leaf } from './motifs'
import { palette } from './palette'
import { type Picture, picture } from './picture'
import { defs, disc, element, group, line, solid, svgDocument } from './svg'

/**
 * Composes two placeholder pictures from flat shapes, each in its own pixel-sized coordinates.
 * Depth comes only from shades of grey and from the order in which the pieces are joined, as later
 * pieces cover earlier ones.
 */
function emptyBox(): string {
  const shadow = element('ellipse', { cx: 75, cy: 127, rx: 50, ry: 6.5, fill: '#EEF1F2' })
  const backFlaps = solid('M38 72 L75 60 L64 45 L27 57 Z', '#E3E8EA') + solid('M112 72 L75 60 L86 45 L123 57 Z', '#E8ECEE')
  const inside = solid('M38 72 L75 60 L112 72 L75 84 Z', '#D3DBDD')
  // The two faces share the edge from (75, 84) to (75, 124); their different greys are what makes
  // it look like a corner.
  const sides = solid('M38 72 L75 84 L75 124 L38 112 Z', '#DCE2E4') + solid('M75 84 L112 72 L112 112 L75 124 Z', '#E8ECEE')
  const frontFlaps =
    solid('M38 72 L75 84 L63 100 L25 88 Z', '#F1F4F5') +
    solid('M112 72 L75 84 L87 100 L125 88 Z', '#F5F7F8') +
    line('M38 72 L75 84 L112 72', '#FFFFFF', 1.2, { opacity: 0.9 })
  const label = solid('M86 100 L103 94.5 L103 100 L86 105.5 Z', '#D3DBDD')
  const sprout =
    line('M75 66 Q74 52 77 40', palette.accent, 2.2) +
    leaf(76.5, 44, 16, 9, 48, { color: palette.accent }) +
    leaf(75.5, 52, 13, 7.5, -52, { color: palette.accent, opacity: 0.7 })
  const sparkles =
    line('M40 30 V38 M36 34 H44', palette.mistDeep, 2) +
    line('M112 24 V30 M109 27 H115', palette.mistDeep, 1.8) +
    disc(122, 42, 2.2, palette.accentTint) +
    disc(30, 46, 1.8, palette.mistDeep)
  // The sprout has to follow the inside of the box: its foot at (75, 66) lies within that shape,
  // which would otherwise paint over it. The front flaps come after the sides because they hang
  // down over them.
  return shadow + backFlaps + inside + sprout + sides + frontFlaps + label + sparkles
}

function avatar(): string {
  // The shoulders run down to y 62, below the 60-unit canvas, and their lower corners lie outside
  // the disc, so this circle trims them to the disc's edge.
  const clip = defs(element('clipPath', { id: 'face' }, element('circle', { cx: 30, cy: 30, r: 30 })))
  const person = group(disc(30, 23.5, 10.5, palette.white) + solid('M8 62 C9 45 18 37.5 30 37.5 C42 37.5 51 45 52 62 Z', palette.white), {
    'clip-path': 'url(#face)',
  })
  return clip + disc(30, 30, 30, palette.mistDeep) + person
}

export function illustrationPictures(): Picture[] {
  return [
    picture('null.png', 150, 150, 'empty state: an open grey carton with a small green sprout', svgDocument(150, 150, emptyBox())),
    picture('head.png', 60, 60, 'default avatar: white figure on a soft grey disc', svgDocument(60, 60, avatar())),
  ]
}
