import { onMounted, onUnmounted, ref, type Ref, type ShallowRef } from 'vue'
import { whenNearScreen } from '../platform/near-screen'

/** True once `target` has come within a screen height of the screen (from the start when `atOnce`); it stays true. */
export function useNearScreen(target: Readonly<ShallowRef<Element | null>>, atOnce = false): Readonly<Ref<boolean>> {
  const near = ref(atOnce)
  let stop = (): void => undefined
  onMounted(() => {
    if (!near.value && target.value) stop = whenNearScreen(target.value, () => (near.value = true))
  })
  onUnmounted(() => stop())
  return near
}
