/** Every still picture the app names, gathered from the shape families. */
import { backdropPictures } from './backdrops'
import { badgePictures } from './badge-icons'
import { brandPictures } from './brand-marks'
import { discoveryPictures } from './discovery-icons'
import { illustrationPictures } from './illustrations'
import { journalPictures } from './journal-icons'
import { lineIconPictures } from './line-icons'
import type { Picture } from './picture'
import { tabBarPictures } from './tab-icons'

/**
 * Joins the lists of the shape families into one, in a fixed order, and returns it only after
 * checking that no file name occurs twice.
 */
export function allPictures(): Picture[] {
  const pictures = [
    ...tabBarPictures(),
    ...lineIconPictures(),
    ...badgePictures(),
    ...journalPictures(),
    ...illustrationPictures(),
    ...brandPictures(),
    ...backdropPictures(),
    ...discoveryPictures(),
  ]
  const seen = new Set<string>()
  for (const { file } of pictures) {
    // The first repeat stops everything, so a caller never receives a partial list. Names are
    // compared exactly, including upper and lower case.
    if (seen.has(file)) throw new Error(`Two pictures are both named ${file}`)
    seen.add(file)
  }
  return pictures
}
