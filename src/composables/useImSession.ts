import { onUnmounted, type Ref } from 'vue'
import { storedToken } from '../api/request'
import { onShow } from '../platform/router'

type ImSession = typeof import('../api/imSession')

/** Without a live IM connection the shell reads the conversation on each showing, for the marker. */
const loadChatRefresh = () => import('./useChatRefresh')

/**
 * The home shell's IM session and its unread marker. Its code loads once someone is logged in; from
 * then on every showing of the shell signs in again (or out). A message the chat has not shown lights
 * `marker`; the shell coming back to the front puts it out once the chat has shown every such message.
 * Where no IM connection is live, each showing reads the conversation instead and lights `marker` for a
 * new message.
 */
export function useImSession(marker: Ref<boolean>): void {
  const onMessage = () => (marker.value = true)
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
    if (!imSession && !storedToken()) return
    void loadImSession().then((session) => {
      if (marker.value && !session.hasUnread()) marker.value = false
      return session.signInToIm()
    })
    if (storedToken()) void loadChatRefresh().then(({ checkUnreadWithoutIm }) => checkUnreadWithoutIm(() => !unmounted && onMessage()))
  })
  onUnmounted(() => {
    unmounted = true
    stopListening?.()
  })
}
