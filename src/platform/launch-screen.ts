import { HOME_PREVIEW_ID } from '../../common/boot'
import { afterPaintWhenIdle } from './idle'
import { defineService } from './service'

export interface LaunchScreenService {
  /** closes the launch screen; called once the entry page has rendered */
  close(): void
}

/**
 * Runs `start` at once, or, when the page opened on the home shell's first frame drawn by the back
 * end, once that frame is on the screen: the app's first render is the longest task of the start,
 * and the reader sees the frame instead of waiting for it. On a phone's network the start-up code
 * arrives well after the page, so this only ever waits where both came together.
 */
export function startAfterFirstFrame(start: () => void): void {
  // a page opened out of sight paints no frame until it is shown
  if (!document.getElementById(HOME_PREVIEW_ID) || document.visibilityState === 'hidden') return start()
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start, 0)))
}

export const browserLaunchScreen: LaunchScreenService = {
  close() {
    document.getElementById('launch-screen')?.remove()
    // The home shell's first frame drawn by the page lies under the app's opaque pages, out of sight from their first frame on.
    const preview = document.getElementById(HOME_PREVIEW_ID)
    if (preview) afterPaintWhenIdle(() => preview.remove())
  },
}

export const launchScreen = defineService<LaunchScreenService>(browserLaunchScreen)
