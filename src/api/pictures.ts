import { isSizedPicture, pictureSrcset } from '../../common/pictureSizes'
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

/**
 * The attributes of an `<img>` drawn `drawnWidth` px wide (`sizes` when its width follows the
 * screen): a picture of the service comes at the width the screen needs, others as they are.
 */
export function pictureSources(url: string, drawnWidth: number, sizes = `${drawnWidth}px`): PictureSources {
  if (!url || !isSizedPicture(url, serviceOrigin)) return { src: url }
  return { src: url, srcset: pictureSrcset(url, drawnWidth), sizes }
}
