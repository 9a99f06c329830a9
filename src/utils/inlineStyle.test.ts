/*
 * Pins which declarations of an inline style survive safeInlineStyle and in what form, as pairs of
 * input and kept text.
 */
import { describe, expect, it } from 'vitest'
import { safeInlineStyle } from '../../common/inlineStyle'

describe('safeInlineStyle', () => {
  // Font sizes and line heights in px or pt come out in rem at 16px each: 15px gives 0.9375rem,
  // and 12pt is 16px, so 1rem. A margin of 16px stays in px. A refused declaration goes alone, so
  // its neighbours survive. The last row uses names that plain objects inherit, which a careless
  // lookup in an allow-list would find.
  it.each([
    ['COLOR: Red; Font-Size: 15PX', 'color: red; font-size: 0.9375rem'],
    ['font-size: 12pt; line-height: 18px; font-size: 1.2em; line-height: 150%; margin: 16px', 'font-size: 1rem; line-height: 1.125rem; font-size: 1.2em; line-height: 150%; margin: 16px'],
    ['color: red !important', ''],
    ['color: rgba(0, 0, 0, .5); background-color: hsl(120 50% 50% / 0.3)', 'color: rgba(0, 0, 0, .5); background-color: hsl(120 50% 50% / 0.3)'],
    ['color: var(--van-white); color: expression(alert(1)); color: \\72 ed', ''],
    ['width: 100%; width: 100.5%; height: 320px; max-width: 50%', 'width: 100%; height: 320px; max-width: 50%'],
    ['margin: 0 auto; margin: -1px; margin-left: -20em; padding: 1px 2px 3px 4px 5px', 'margin: 0 auto'],
    ['position: absolute; z-index: 1; left: 0; display: none; opacity: 0; transform: scale(9)', ''],
    ['background: #fff; background-image: url(/seed/a.png); content: "x"', ''],
    ['line-height: 1.8; line-height: 24px; font-weight: 700; text-decoration: underline line-through', 'line-height: 1.8; line-height: 1.5rem; font-weight: 700; text-decoration: underline line-through'],
    ['border: 1px solid rgb(204, 204, 204); border-top: url(x) 1px', 'border: 1px solid rgb(204, 204, 204)'],
    ['constructor: x; __proto__: y; ; color', ''],
  ])('keeps of "%s" only "%s"', (style, kept) => {
    expect(safeInlineStyle(style)).toBe(kept)
  })
})
