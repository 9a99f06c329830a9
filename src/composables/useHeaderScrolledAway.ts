import { readonly, ref, watch, type Ref, type ShallowRef } from 'vue'
import { usePageScroll } from '../platform/router'

/**
 * Whether the page has scrolled its header away under the top bar `bar`: the top edge of `content`
 * (the first thing below the header) has reached the bar's bottom edge. Measured on each scroll of
 * the page and whenever `content` changes; without it the answer stays false.
 */
export function useHeaderScrolledAway(content: () => HTMLElement | null | undefined, bar: Readonly<ShallowRef<HTMLElement | null>>): Readonly<Ref<boolean>> {
  const away = ref(false)
  const scroller = usePageScroll()

  function measure(): void {
    const below = content()
    const strip = bar.value
    away.value = !!below && !!strip && below.getBoundingClientRect().top <= strip.getBoundingClientRect().bottom
  }

  watch(
    scroller,
    (element, _previous, onCleanup) => {
      if (!element) return
      element.addEventListener('scroll', measure, { passive: true })
      onCleanup(() => element.removeEventListener('scroll', measure))
    },
    { immediate: true },
  )
  watch(content, measure, { flush: 'post' })
  return readonly(away)
}
