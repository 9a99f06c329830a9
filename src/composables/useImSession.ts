import { onUnmounted } from 'vue'
import { storedToken } from '../api/request'
import { onShow } from '../platform/router'

type ImSession = typeof import('../api/imSession')

/** Without a live IM connection the shell reads the conversation on each showing, for the marker. */
const loadChatRefresh = () => import('./useChatRefresh')

/**
 * The home shell's IM session. Its code loads once someone is logged in; from then on every showing
 * of the shell signs in again (or out), and each message that arrives calls `onMessage`. Where no IM
 * connection is live, each showing reads the conversation instead and calls `onMessage` for a new one.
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
    if (storedToken()) void loadChatRefresh().then(({ checkUnreadWithoutIm }) => checkUnreadWithoutIm(() => !unmounted && onMessage()))
  })
  onUnmounted(() => {
    unmounted = true
    stopListening?.()
  })
}
