/** Round badges: a filled disc with a white glyph on it, and the two states of the round check box. */
import { palette } from './palette'
import { type Picture, picture } from './picture'
import { disc, fixed, glyphDocument, line, polar, ring, solid } from './svg'

/**
 * Draws small round marks and wraps each as a picture at its display size. Most are a glyph laid
 * over a disc that fills the whole 24-unit grid, centre 12 and radius 12; the consent circles and
 * the map pin are composed without that disc. The glyph has to follow the disc in the markup, or
 * the disc would cover it.
 */
function badge(color: string, glyph: string): string {
  return disc(12, 12, 12, color) + glyph
}

const SPEECH_BUBBLE =
  'M12 5.6 C16.6 5.6 19.4 8.4 19.4 11.6 C19.4 14.8 16.6 17.6 12 17.6 C11 17.6 10.1 17.5 9.3 17.2 L6.3 18.7 L6.9 15.8 C5.4 14.7 4.6 13.2 4.6 11.6 C4.6 8.4 7.4 5.6 12 5.6 Z'

/**
 * The dots take the colour of the badge underneath, so they read as holes in the bubble. On a disc
 * of another colour they would show as green spots.
 */
function chatMark(): string {
  return (
    solid(SPEECH_BUBBLE, palette.white) +
    disc(9, 11.6, 1.05, palette.wechat) +
    disc(12, 11.6, 1.05, palette.wechat) +
    disc(15, 11.6, 1.05, palette.wechat)
  )
}

/**
 * A camera shutter: a ring with six blades, each blade an edge of the central hexagon carried on
 * until it meets the ring.
 */
function shutterMark(): string {
  const outer = 6.6
  const inner = 2.6
  // Six corners 60 degrees apart. In a regular hexagon the side equals the distance from centre to
  // corner, so each edge is 2.6 long as well.
  const corners = Array.from({ length: 6 }, (_, i) => polar(12, 12, inner, i * 60 + 30))
  const blades = corners.map((corner, i) => {
    // The remainder leads the last corner back to the first and closes the hexagon. The fallback
    // only satisfies the type checker: the index stays within 0 to 5, and a corner paired with
    // itself would give length 0 and a division by zero.
    const next = corners[(i + 1) % 6] ?? corner
    const dx = corner[0] - next[0]
    const dy = corner[1] - next[1]
    const length = Math.hypot(dx, dy)
    const ux = dx / length
    const uy = dy / length
    const ox = corner[0] - 12
    const oy = corner[1] - 12
    const along = ox * ux + oy * uy
    // Solves for the distance from the corner, along the edge's direction, at which the point lies
    // exactly `outer` from the centre, taking the positive root. Here `along` is 1.3 and the
    // corner is 2.6 out, so the reach is -1.3 + √(1.69 - 6.76 + 43.56), about 4.9. The corner must
    // lie inside the ring for this to point outwards.
    const reach = -along + Math.sqrt(along * along - (ox * ox + oy * oy) + outer * outer)
    const end: [number, number] = [corner[0] + reach * ux, corner[1] + reach * uy]
    // Starting at the next corner makes one stroke serve as both hexagon edge and blade. It ends
    // on the middle of the ring's stroke, which hides the joint.
    return `M${fixed(next[0])} ${fixed(next[1])} L${fixed(end[0])} ${fixed(end[1])}`
  })
  return ring(12, 12, outer, palette.white, 1.7) + line(blades.join(' '), palette.white, 1.4)
}

const QUESTION_MARK = 'M9.4 9.6 Q9.4 6.6 12 6.6 Q14.6 6.6 14.6 9.1 Q14.6 10.8 12.9 11.6 Q12 12.1 12 13.6'

export function badgePictures(): Picture[] {
  // Stroke widths are in grid units, so smaller pictures need larger numbers: 2.4 at 16 pixels is
  // 1.6 pixels wide, while 1.7 at 40 pixels is already about 2.8.
  return [
    picture('wechat.png', 40, 40, 'share to a WeChat chat: white speech bubble with three dots on a green disc', glyphDocument(40, 40, badge(palette.wechat, chatMark()))),
    picture('wechat-q.png', 40, 40, 'share to the WeChat timeline: white camera shutter on a green disc', glyphDocument(40, 40, badge(palette.wechat, shutterMark()))),
    picture(
      'download.png',
      40,
      40,
      'save the QR picture: white arrow into a tray on a brand-blue disc',
      glyphDocument(40, 40, badge(palette.brand, line('M12 5.8 V14 M8.6 10.8 L12 14.2 L15.4 10.8 M6.8 15.2 V16.8 Q6.8 18.2 8.2 18.2 H15.8 Q17.2 18.2 17.2 16.8 V15.2', palette.white, 1.7))),
    ),
    picture(
      'toUpdate.png',
      30,
      30,
      'update prompt: white upward arrow over a bar on a brand-blue disc',
      glyphDocument(30, 30, badge(palette.brand, line('M12 15 V6.6 M8.3 10.3 L12 6.6 L15.7 10.3 M8 17.6 H16', palette.white, 2))),
    ),
    picture(
      'shop-question.png',
      18,
      18,
      'question row: white question mark on an accent-green disc',
      glyphDocument(18, 18, badge(palette.accent, line(QUESTION_MARK, palette.white, 2.2) + disc(12, 17.1, 1.35, palette.white))),
    ),
    picture(
      'add-address.png',
      16,
      16,
      'add an address: white plus on an accent-green disc',
      glyphDocument(16, 16, badge(palette.accent, line('M12 7 V17 M7 12 H17', palette.white, 2.4))),
    ),
    picture(
      'close.png',
      30,
      30,
      'privacy consent not ticked: empty grey circle',
      glyphDocument(30, 30, ring(12, 12, 6.4, palette.inactive, 1.2)),
    ),
    picture(
      'close-in.png',
      30,
      30,
      'privacy consent ticked: white tick on an accent-green circle',
      glyphDocument(30, 30, disc(12, 12, 7, palette.accent) + line('M8.9 12.1 L11.1 14.3 L15.2 9.9', palette.white, 1.4)),
    ),
    picture(
      'od-address.png',
      20,
      20,
      'address card: accent-green map pin with a white centre',
      glyphDocument(
        20,
        20,
        solid('M12 2.3 C7.8 2.3 4.8 5.5 4.8 9.5 C4.8 14.6 12 21.7 12 21.7 C12 21.7 19.2 14.6 19.2 9.5 C19.2 5.5 16.2 2.3 12 2.3 Z', palette.accent) +
          disc(12, 9.5, 2.8, palette.white),
      ),
    ),
  ]
}
