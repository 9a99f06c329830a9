import { defineService } from './service'

export interface KeyboardService {
  /**
   * Calls `listener` with the height in px that the on-screen keyboard covers at the bottom of
   * the window (0 when it is closed), now and on every change; answers the unsubscribe.
   */
  onInsetChange(listener: (inset: number) => void): () => void
}

/** A phone browser shrinks the visual viewport for its keyboard and leaves the layout viewport as it is. */
const browserKeyboard: KeyboardService = {
  onInsetChange(listener) {
    const viewport = window.visualViewport
    if (!viewport) {
      listener(0)
      return () => undefined
    }
    const measure = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)))
    measure()
    viewport.addEventListener('resize', measure)
    viewport.addEventListener('scroll', measure)
    return () => {
      viewport.removeEventListener('resize', measure)
      viewport.removeEventListener('scroll', measure)
    }
  },
}

export const keyboard = defineService<KeyboardService>(browserKeyboard)
