/** The Home tab's pictures: the literature card's icon and title graphic, and the customer service's avatar. */
import { palette } from './palette'
import { type Picture, picture } from './picture'
import { defs, disc, element, glyphDocument, group, line, roundedRect, solid, svgDocument } from './svg'

/** A sheet with a folded corner and three lines of text. */
const SHEET = 'M6 2.8 H14.6 L19.2 7.4 V20 Q19.2 21.2 18 21.2 H6 Q4.8 21.2 4.8 20 V4 Q4.8 2.8 6 2.8 Z'

/** The title graphic: a green pill with a spark, trailed by dots that fade out. */
function titleGraphic(): string {
  const pill = roundedRect(0, 3, 56, 14, 7, { fill: palette.accent })
  const spark = line('M9 10 H19 M14 6 V14', palette.white, 2)
  const bars = line('M24 8 H48 M24 12 H42', palette.white, 1.8, { opacity: 0.85 })
  const dots = [0, 1, 2, 3].map((at) => disc(64 + at * 9, 10, 2.4 - at * 0.4, palette.accent, { opacity: 0.8 - at * 0.18 })).join('')
  return pill + spark + bars + dots
}

/** The customer service's avatar: a headset over a smiling face on a green disc. */
function serveAvatar(): string {
  const clip = defs(element('clipPath', { id: 'round' }, element('circle', { cx: 20, cy: 20, r: 20 })))
  const face = disc(20, 19, 9, '#F6D3B8') + line('M16.5 21.5 Q20 24 23.5 21.5', '#B46A55', 1.3)
  const body = solid('M6 42 C7 31 13 28.5 20 28.5 C27 28.5 33 31 34 42 Z', palette.white)
  const headset = line('M10.5 19 V17.5 A9.5 9.5 0 0 1 29.5 17.5 V19', palette.brand, 1.8) + roundedRect(8.5, 17, 4, 7, 1.6, { fill: palette.brand }) + roundedRect(27.5, 17, 4, 7, 1.6, { fill: palette.brand })
  return clip + disc(20, 20, 20, palette.accent) + group(body + face + headset, { 'clip-path': 'url(#round)' })
}

export function discoveryPictures(): Picture[] {
  return [
    picture(
      'article.png',
      16,
      16,
      'literature card heading: accent-green sheet with text lines',
      glyphDocument(16, 16, line(SHEET, palette.accent, 1.8) + line('M14.4 3 V7.6 H19', palette.accent, 1.6) + line('M8 11.5 H16 M8 15 H16 M8 18.4 H12.5', palette.accent, 1.7)),
    ),
    picture('feed-title.png', 90, 20, 'literature card heading: the feed\'s title graphic, a green pill with fading dots', svgDocument(90, 20, titleGraphic())),
    picture('serve-avatar.png', 40, 40, 'customer service avatar: a smiling face with a headset on a green disc', svgDocument(40, 40, serveAvatar())),
  ]
}
