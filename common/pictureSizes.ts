/**
 * Pictures at the size they are drawn. The service answers a picture's address with "w=<px>" in
 * its query by the smallest copy it keeps at least that wide (the widest it has otherwise), in the
 * most compact format the asking browser accepts (AVIF, WebP, else PNG). A page lists the widths
 * in `srcset` with the drawn width in `sizes`, and the browser asks for the one its screen needs
 * (1x to 3x). The app's page and its preload of the first picture build the same list from here.
 */

/** The widths (px) a `srcset` offers; the service keeps each picture at those below its own width. */
export const PICTURE_WIDTHS = [160, 320, 480, 720, 1080] as const

export const WIDTH_PARAM = 'w'

/** The address of `url` at `width` px. */
export function sizedPicture(url: string, width: number): string {
  const hash = url.indexOf('#')
  const base = hash === -1 ? url : url.slice(0, hash)
  return `${base}${base.includes('?') ? '&' : '?'}${WIDTH_PARAM}=${width}`
}

/** The `srcset` of a picture of the service: each width of PICTURE_WIDTHS up to three times `drawnWidth`. */
export function pictureSrcset(url: string, drawnWidth: number): string {
  const widest = PICTURE_WIDTHS.findIndex((width) => width >= drawnWidth * 3)
  const widths = widest === -1 ? PICTURE_WIDTHS : PICTURE_WIDTHS.slice(0, widest + 1)
  return widths.map((width) => `${sizedPicture(url, width)} ${width}w`).join(', ')
}

/** Whether `url` is one of the seed pictures of the service at `serviceOrigin`, which it answers at the width asked for (uploads come as stored). */
export function isSizedPicture(url: string, serviceOrigin: string): boolean {
  try {
    const address = new URL(url)
    return address.origin === new URL(serviceOrigin).origin && address.pathname.startsWith('/seed/')
  } catch {
    return false
  }
}
