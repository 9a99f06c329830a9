/** Small builders for SVG markup, so every picture is written from shapes rather than pasted text. */

type AttrValue = string | number | undefined

function attrs(values: Record<string, AttrValue>): string {
  return Object.entries(values)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('')
}

export function element(name: string, values: Record<string, AttrValue>, children = ''): string {
  return children ? `<${name}${attrs(values)}>${children}</${name}>` : `<${name}${attrs(values)}/>`
}

/** A whole SVG document of `width` x `height` display pixels drawn in the given view box. */
export function svgDocument(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return element('svg', { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox }, body)
}

/**
 * The view box of a glyph drawn on a 24-unit grid centred on (12, 12): the longer side of the
 * picture spans the full grid, so glyphs of every size share one stroke weight relative to their size.
 */
export function gridViewBox(width: number, height: number): string {
  const longer = Math.max(width, height)
  const w = (24 * width) / longer
  const h = (24 * height) / longer
  return `${(24 - w) / 2} ${(24 - h) / 2} ${w} ${h}`
}

/** A glyph document on the 24-unit grid (see `gridViewBox`). */
export function glyphDocument(width: number, height: number, body: string): string {
  return svgDocument(width, height, body, gridViewBox(width, height))
}

/** A stroked outline with the rounded ends and corners of the house style. */
export function line(d: string, color: string, width = 1.9, extra: Record<string, AttrValue> = {}): string {
  return element('path', {
    d,
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  })
}

/** A filled shape. */
export function solid(d: string, color: string, extra: Record<string, AttrValue> = {}): string {
  return element('path', { d, fill: color, ...extra })
}

export function disc(cx: number, cy: number, r: number, color: string, extra: Record<string, AttrValue> = {}): string {
  return element('circle', { cx, cy, r, fill: color, ...extra })
}

export function ring(cx: number, cy: number, r: number, color: string, width = 1.9, extra: Record<string, AttrValue> = {}): string {
  return element('circle', { cx, cy, r, fill: 'none', stroke: color, 'stroke-width': width, ...extra })
}

export function roundedRect(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  paint: Record<string, AttrValue>,
): string {
  return element('rect', { x, y, width, height, rx: radius, ...paint })
}

export interface GradientStop {
  offset: number
  color: string
  opacity?: number
}

/** A linear gradient from (x1, y1) to (x2, y2), given in fractions of the painted shape's box. */
export function linearGradient(id: string, from: [number, number], to: [number, number], stops: GradientStop[]): string {
  const stopMarkup = stops
    .map((stop) => element('stop', { offset: stop.offset, 'stop-color': stop.color, 'stop-opacity': stop.opacity }))
    .join('')
  return element('linearGradient', { id, x1: from[0], y1: from[1], x2: to[0], y2: to[1] }, stopMarkup)
}

export function radialGradient(id: string, stops: GradientStop[]): string {
  const stopMarkup = stops
    .map((stop) => element('stop', { offset: stop.offset, 'stop-color': stop.color, 'stop-opacity': stop.opacity }))
    .join('')
  return element('radialGradient', { id }, stopMarkup)
}

export function defs(children: string): string {
  return element('defs', {}, children)
}

export function group(children: string, values: Record<string, AttrValue> = {}): string {
  return element('g', values, children)
}

/** A point on a circle, `degrees` clockwise from 12 o'clock. */
export function polar(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180
  return [cx + r * Math.sin(radians), cy - r * Math.cos(radians)]
}

/** Rounds coordinates so the markup stays short. */
export function fixed(value: number): number {
  return Math.round(value * 100) / 100
}
