/**
 * The inline styles that HTML from the back end may keep: text looks, spacing and sizes that stay
 * inside the text's own box. Anything that places a box elsewhere (position, z-index, transform,
 * negative margins), loads something (url()) or hides the page is dropped.
 */
const NUMBER = String.raw`(?:\d+(?:\.\d+)?|\.\d+)`
const LENGTH = new RegExp(String.raw`^(?:0|${NUMBER}(?:px|em|rem|pt|%))$`)
const PERCENT = new RegExp(String.raw`^(${NUMBER})%$`)
const PLAIN_NUMBER = new RegExp(`^${NUMBER}$`)
const COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]+|(?:rgba?|hsla?)\([\d.%\s,/]+\))$/

type Check = (value: string) => boolean

const oneOf = (...words: string[]): Check => (value) => words.includes(value)
const length: Check = (value) => LENGTH.test(value)
const colour: Check = (value) => COLOUR.test(value)
const either = (...checks: Check[]): Check => (value) => checks.some((check) => check(value))
/** `count` tokens at most, each passing `check` (the box shorthands: margin, padding, border) */
const tokens = (check: Check, count: number): Check => (value) => {
  const parts = value.split(/\s+(?![^(]*\))/)
  return parts.length <= count && parts.every(check)
}
/** no wider or higher than the text's own box */
const boxSize: Check = (value) => {
  if (value === 'auto') return true
  const percent = PERCENT.exec(value)
  return percent ? Number(percent[1]) <= 100 : length(value)
}

const borderStyle = oneOf('none', 'solid', 'dashed', 'dotted', 'double')
const border = tokens(either(length, borderStyle, colour), 3)
const spacing = tokens(length, 4)

const ALLOWED: Record<string, Check> = {
  color: colour,
  'background-color': colour,
  'font-size': either(length, oneOf('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger')),
  'font-weight': oneOf('normal', 'bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900'),
  'font-style': oneOf('normal', 'italic', 'oblique'),
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': tokens(oneOf('none', 'underline', 'overline', 'line-through'), 3),
  'text-indent': length,
  'line-height': either(oneOf('normal'), length, (value) => PLAIN_NUMBER.test(value)),
  'letter-spacing': either(oneOf('normal'), length),
  'vertical-align': oneOf('baseline', 'middle', 'top', 'bottom', 'sub', 'super', 'text-top', 'text-bottom'),
  'list-style-type': oneOf('none', 'disc', 'circle', 'square', 'decimal', 'lower-alpha', 'upper-alpha', 'lower-roman', 'upper-roman'),
  margin: tokens(either(length, oneOf('auto')), 4),
  'margin-top': length,
  'margin-right': either(length, oneOf('auto')),
  'margin-bottom': length,
  'margin-left': either(length, oneOf('auto')),
  padding: spacing,
  'padding-top': length,
  'padding-right': length,
  'padding-bottom': length,
  'padding-left': length,
  width: boxSize,
  height: boxSize,
  'max-width': boxSize,
  'max-height': boxSize,
  border,
  'border-top': border,
  'border-right': border,
  'border-bottom': border,
  'border-left': border,
  'border-collapse': oneOf('collapse', 'separate'),
  'border-radius': spacing,
}

const TEXT_LENGTHS = new Set(['font-size', 'line-height'])
const FIXED_LENGTH = new RegExp(String.raw`^(${NUMBER})(px|pt)$`)
const PX_PER_UNIT = { px: 1, pt: 4 / 3 }

/** A text size in px or pt as rem, so that it follows the reader's text size like the app's own texts. */
function inRem(value: string): string {
  const fixed = FIXED_LENGTH.exec(value)
  if (!fixed) return value
  const px = Number(fixed[1]) * PX_PER_UNIT[fixed[2] as keyof typeof PX_PER_UNIT]
  return `${Number((px / 16).toFixed(4))}rem`
}

/**
 * The declarations of `style` that may stay, written back as "name: value; name: value" (empty when none);
 * text sizes in px or pt come back in rem.
 */
export function safeInlineStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim().toLowerCase().replace(/\s+/g, ' ')
    const check = Object.hasOwn(ALLOWED, name) ? ALLOWED[name] : undefined
    if (check && value && check(value)) kept.push(`${name}: ${TEXT_LENGTHS.has(name) ? inRem(value) : value}`)
  }
  return kept.join('; ')
}
