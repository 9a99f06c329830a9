/** The app's own marks: the logo, the one-tap login button face and the title ornaments of the promotion cards. */
import { leaf } from './motifs'
import { palette } from './palette'
import { type Picture, picture } from './picture'
import { defs, disc, group, line, linearGradient, roundedRect, solid, svgDocument } from './svg'

const BRAND_GRADIENT = linearGradient('brandFace', [0, 0], [1, 1], [
  { offset: 0, color: palette.brandLight },
  { offset: 1, color: palette.brand },
])

/** The logo: a white "Y" of three bonds meeting at an atom, its right arm ending in a green leaf. */
function logo(): string {
  const arms = line('M48 51 L29 32 M48 51 L48 75 M48 51 L62 37', palette.white, 7.5)
  return (
    defs(BRAND_GRADIENT) +
    roundedRect(0, 0, 96, 96, 22, { fill: 'url(#brandFace)' }) +
    arms +
    disc(29, 32, 7.5, palette.white) +
    disc(48, 75, 7.5, palette.white) +
    disc(48, 51, 6, palette.accent) +
    leaf(61, 38, 27, 15, 45, { color: palette.accent }, palette.white)
  )
}

/** The one-tap login button face: a brand-blue bar with a white phone holding a green tick; the label is the button's own. */
function loginButton(): string {
  const phone =
    roundedRect(109, 6.5, 17, 27, 3.6, { fill: 'none', stroke: palette.white, 'stroke-width': 2 }) + line('M115.5 29.3 H119.5', palette.white, 1.8)
  return (
    defs(BRAND_GRADIENT) +
    roundedRect(0, 0, 235, 40, 10, { fill: 'url(#brandFace)' }) +
    phone +
    line('M113.3 18.6 L116.4 21.7 L121.8 15.8', palette.accent, 2.2)
  )
}

const TITLE_WIDTH = 160
const TITLE_HEIGHT = 28

/** A title ornament: an emblem in the middle between two rules that fade out towards the edges. */
function titleOrnament(id: string, emblem: string): string {
  const fade = linearGradient(id, [0, 0], [1, 0], [
    { offset: 0, color: palette.brand, opacity: 0 },
    { offset: 1, color: palette.brand, opacity: 0.85 },
  ])
  const leftRule =
    roundedRect(6, 13, 44, 2, 1, { fill: `url(#${id})` }) + solid('M50.5 14 L54 10.5 L57.5 14 L54 17.5 Z', palette.accent)
  const rightRule = group(leftRule, { transform: `translate(${TITLE_WIDTH} 0) scale(-1 1)` })
  return defs(fade) + leftRule + rightRule + emblem
}

function couponEmblem(): string {
  const ticket = solid(
    'M63 3 H97 Q100 3 100 6 V10 A4 4 0 0 0 100 18 V22 Q100 25 97 25 H63 Q60 25 60 22 V18 A4 4 0 0 0 60 10 V6 Q60 3 63 3 Z',
    palette.accent,
  )
  const perforation = line('M70.5 6 V22', palette.white, 1.4, { 'stroke-dasharray': '1.8 2.4' })
  const percent = line('M78 20.5 L91 7.5', palette.white, 2) + disc(79.6, 9.4, 2.1, palette.white) + disc(89.4, 18.6, 2.1, palette.white)
  return ticket + perforation + percent
}

function walletEmblem(): string {
  const card = solid('M65 7 L88.5 2.1 Q91 1.6 91.6 4.1 L92.3 7 Z', palette.accent)
  const body = roundedRect(61, 6.5, 38, 19, 4, { fill: palette.brand })
  const clasp = roundedRect(86, 12, 14.5, 8, 3, { fill: palette.accent }) + disc(91, 16, 1.8, palette.white)
  return card + body + clasp
}

export function brandPictures(): Picture[] {
  return [
    picture('logo.png', 96, 96, 'app logo: white molecule "Y" with a green leaf on a brand-blue rounded square', svgDocument(96, 96, logo())),
    picture('login-btn.png', 235, 40, 'one-tap login button face: brand-blue bar with a white phone holding a green tick', svgDocument(235, 40, loginButton())),
    picture(
      'discount-code.png',
      TITLE_WIDTH,
      TITLE_HEIGHT,
      'discount-code card title: green coupon between fading brand-blue rules',
      svgDocument(TITLE_WIDTH, TITLE_HEIGHT, titleOrnament('couponRule', couponEmblem())),
    ),
    picture(
      'income-title.png',
      TITLE_WIDTH,
      TITLE_HEIGHT,
      'income card title: brand-blue wallet between fading brand-blue rules',
      svgDocument(TITLE_WIDTH, TITLE_HEIGHT, titleOrnament('walletRule', walletEmblem())),
    ),
  ]
}
