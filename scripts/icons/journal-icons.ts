/** Marks of the journal pages: the pen of the floating publish button and the small marks of a user's home. */
import { palette } from './palette'
import { type Picture, picture } from './picture'
import { glyphDocument, group, line } from './svg'

/** A pencil standing upright, rounded end up and point down, with the band and the sharpened cone marked. */
const PENCIL = 'M9.5 5.1 Q9.5 2.6 12 2.6 Q14.5 2.6 14.5 5.1 V16.2 L12 20.8 L9.5 16.2 Z M9.5 6.9 H14.5 M9.5 16.2 H14.5'

/** The pencil leaning right, writing a short line to the right of its point. */
function penMark(): string {
  return group(line(PENCIL, palette.white, 1.9), { transform: 'translate(-0.6 -1) rotate(45 12 12)' }) + line('M13.6 20.6 H20.2', palette.white, 1.9)
}

const BAG_BODY = 'M5.4 8.2 H18.6 Q19.6 8.2 19.7 9.2 L20.6 19.6 Q20.7 21 19.3 21 H4.7 Q3.3 21 3.4 19.6 L4.3 9.2 Q4.4 8.2 5.4 8.2 Z'
const BAG_HANDLE = 'M8.6 11 V7.1 A3.4 3.4 0 0 1 15.4 7.1 V11'

export function journalPictures(): Picture[] {
  return [
    picture('publish.png', 18, 18, 'publish a journal: white pencil writing a line, for the brand-blue floating button', glyphDocument(18, 18, penMark())),
    picture(
      'purchase.png',
      14,
      14,
      'purchase line on a user home: accent-green outline shopping bag',
      glyphDocument(14, 14, line(BAG_BODY, palette.accent, 1.9) + line(BAG_HANDLE, palette.accent, 1.9)),
    ),
  ]
}
