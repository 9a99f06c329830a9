import { pictureSrcset } from '../../common/pictureSizes'
import { config } from '../config'

export interface PictureSources {
  src: string
  srcset?: string
  sizes?: string
}

const serviceOrigin = (() => {
  try {
    return new URL(`${config.serviceUrl}/`).origin
  } catch {
    return ''
  }
})()

/** Whether `url` is one of the service's seed pictures, which it answers at the width asked for (uploads come as stored). */
function isServicePicture(url: string): boolean {
  try {
    const address = new URL(url)
    return address.origin === serviceOrigin && address.pathname.startsWith('/seed/')
  } catch {
    return false
  }
}

/**
 * The attributes of an `<img>` drawn `drawnWidth` px wide (`sizes` when its width follows the
 * screen): a picture of the service comes at the width the screen needs, others as they are.
 */
export function pictureSources(url: string, drawnWidth: number, sizes = `${drawnWidth}px`): PictureSources {
  if (!url || !isServicePicture(url)) return { src: url }
  return { src: url, srcset: pictureSrcset(url, drawnWidth), sizes }
}
