/** The brand's decorative motifs: molecule rings and leaves, shared by the logo and the large pictures. */
import { disc, fixed, group, line, polar, solid } from './svg'

export interface MotifPaint {
  color: string
  opacity?: number
}

/** A six-sided ring of bonds with an atom at each corner, one corner pointing up. */
export function moleculeRing(cx: number, cy: number, r: number, stroke: number, paint: MotifPaint): string {
  const corners = Array.from({ length: 6 }, (_, i) => polar(cx, cy, r, i * 60))
  const outline = `M${corners.map(([x, y]) => `${fixed(x)} ${fixed(y)}`).join(' L')} Z`
  const atoms = corners.map(([x, y]) => disc(fixed(x), fixed(y), fixed(stroke * 1.6), paint.color)).join('')
  return group(line(outline, paint.color, stroke) + atoms, { opacity: paint.opacity })
}

/** A bond from a ring corner outwards, ending in an atom. */
export function bond(from: [number, number], degrees: number, length: number, stroke: number, paint: MotifPaint): string {
  const [x, y] = polar(from[0], from[1], length, degrees)
  return group(
    line(`M${fixed(from[0])} ${fixed(from[1])} L${fixed(x)} ${fixed(y)}`, paint.color, stroke) + disc(fixed(x), fixed(y), fixed(stroke * 2), paint.color),
    { opacity: paint.opacity },
  )
}

/** A corner of `moleculeRing`, for attaching bonds. */
export function ringCorner(cx: number, cy: number, r: number, index: number): [number, number] {
  return polar(cx, cy, r, index * 60)
}

/** A pointed leaf with its base at (x, y), leaning `degrees` clockwise from upright, with a vein. */
export function leaf(x: number, y: number, length: number, width: number, degrees: number, paint: MotifPaint, vein?: string): string {
  const w = width / 2
  const shape = `M0 0 C${fixed(w * 1.9)} ${fixed(-length * 0.28)} ${fixed(w * 1.3)} ${fixed(-length * 0.78)} 0 ${-length} C${fixed(-w * 1.3)} ${fixed(-length * 0.78)} ${fixed(-w * 1.9)} ${fixed(-length * 0.28)} 0 0 Z`
  const veinMarkup = vein ? line(`M0 ${fixed(-length * 0.08)} L0 ${fixed(-length * 0.8)}`, vein, fixed(Math.max(width * 0.06, 0.8))) : ''
  return group(solid(shape, paint.color) + veinMarkup, {
    transform: `translate(${fixed(x)} ${fixed(y)}) rotate(${degrees})`,
    opacity: paint.opacity,
  })
}
