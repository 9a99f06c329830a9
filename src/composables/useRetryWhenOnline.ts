import { onUnmounted, watch } from 'vue'
import { network } from '../platform/network'

/** While `offline()` is true, `retry` runs by itself as soon as the device is back online. */
export function useRetryWhenOnline(offline: () => boolean, retry: () => void): void {
  let stop: (() => void) | undefined
  watch(
    offline,
    (now) => {
      stop?.()
      stop = now ? network.onOnline(retry) : undefined
    },
    { immediate: true },
  )
  onUnmounted(() => stop?.())
}
