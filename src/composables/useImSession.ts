import { onUnmounted } from 'vue'
import { storedToken } from '../api/request'
import { onShow } from '../platform/router'

type ImSession = typeof import('../api/imSession')

/**
 * The home shell's IM session. Its code loads once someone is logged in; from then on every showing
 * of the shell signs in again (or out), and each message that arrives calls `onMessage`.
 */
export function useImSession(onMessage: () => void): void {
  let imSession: Promise<ImSession> | undefined
  let stopListening: (() => void) | undefined
  let unmounted = false

  function loadImSession(): Promise<ImSession> {
    imSession ??= import('../api/imSession').then((session) => {
      if (!unmounted) stopListening = session.onImMessage(onMessage)
      return session
    })
    return imSession
  }

  onShow(() => {
    if (imSession || storedToken()) void loadImSession().then((session) => session.signInToIm())
  })
  onUnmounted(() => {
    unmounted = true
    stopListening?.()
  })
}
