import { Network } from '@capacitor/network'
import type { NetworkService } from '../network'

/** The connection as the phone reports it (Network): listeners hear each return of a connection. */
export function createNativeNetwork(): NetworkService {
  let connected = true
  const listeners = new Set<() => void>()
  void Network.getStatus().then((status) => (connected = status.connected), () => undefined)
  void Network.addListener('networkStatusChange', (status) => {
    const cameBack = status.connected && !connected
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
