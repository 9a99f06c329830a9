import { onUnmounted, ref, watch, type Ref, type ShallowRef } from 'vue'
import { whenNearScreen } from '../platform/near-screen'

/**
 * True once `target` has come within a screen height of the screen (from the start when `atOnce`);
 * it stays true. The element the ref holds is watched, and the one that replaces it when its part of
 * the page is drawn again.
 */
export function useNearScreen(target: Readonly<ShallowRef<Element | null>>, atOnce = false): Readonly<Ref<boolean>> {
  const near = ref(atOnce)
  let stop = (): void => undefined
  const watching = watch(
    target,
    (element) => {
      stop()
      if (near.value || !element) return
      stop = whenNearScreen(element, () => (near.value = true))
    },
    { flush: 'post', immediate: true },
  )
  onUnmounted(() => {
    watching()
    stop()
  })
  return near
}
