import { defineService } from './service'

export interface NetworkService {
  /** calls `listener` each time the device is back online; answers the unsubscribe */
  onOnline(listener: () => void): () => void
}

const browserNetwork: NetworkService = {
  onOnline(listener) {
    window.addEventListener('online', listener)
    return () => window.removeEventListener('online', listener)
  },
}

export const network = defineService<NetworkService>(browserNetwork)
