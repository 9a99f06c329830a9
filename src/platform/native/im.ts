/*
 * Adapts the shell's IM plugin to the client interface: commands go to the bridge, and one bridge
 * listener per client passes each message event to its handlers in the order they were added.
 */
import type { ImClient, ImMessage, ImService } from '../im'
import type { ImBridge } from './contracts'

/** The IM client over the shell's plugin; the connection is the SDK's, the login state is mirrored here. */
export function createNativeIm(bridge: ImBridge): ImService {
  return {
    isAvailable: () => true,
    createClient(): ImClient {
      let loggedIn = false
      const handlers: Array<(event: { messages: ImMessage[] }) => void> = []
      const listening = bridge.addListener('messageReceived', (event) => handlers.forEach((handler) => handler(event)))
      return {
        init: (options) => bridge.init(options),
        async login(options) {
          await bridge.login(options)
          // Reached only when the bridge's login resolves; a rejected login leaves the flag
          // unchanged.
          loggedIn = true
        },
        onMsgReceive: (handler) => void handlers.push(handler),
        onUserInfUpdate: () => undefined,
        onEventNotification: () => undefined,
        onSyncConversation: () => undefined,
        isLoggedIn: () => loggedIn,
        close() {
          loggedIn = false
          // The handle comes as a promise, so a close before registration finishes still removes
          // the listener.
          void listening.then((handle) => handle.remove())
          void bridge.logout().catch(() => undefined)
        },
      }
    },
  }
}
