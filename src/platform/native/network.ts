import { Network } from '@capacitor/network'
import type { NetworkService } from '../network'

/** What the user is told when the phone loses its connection. */
export const OFFLINE_NOTICE = '网络已断开，请检查网络设置'

/**
 * The connection as the phone reports it (Network): listeners hear each return of a connection, and
 * `notifyLost` runs once each time it is lost, so the user reads why nothing loads.
 */
export function createNativeNetwork(notifyLost: () => void): NetworkService {
  let connected = true
  const listeners = new Set<() => void>()
  void Network.getStatus().then((status) => (connected = status.connected), () => undefined)
  void Network.addListener('networkStatusChange', (status) => {
    const cameBack = status.connected && !connected
    if (!status.connected && connected) notifyLost()
    connected = status.connected
    if (cameBack) for (const listener of [...listeners]) listener()
  })
  return {
    onOnline(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}
