import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue'

const TAB_SHOWN: InjectionKey<ComputedRef<boolean>> = Symbol('tab shown')
const ALWAYS_SHOWN = computed(() => true)

/** Tells the parts of a tab whether the tab is the one in view. */
export function provideTabShown(shown: () => boolean): void {
  provide(TAB_SHOWN, computed(shown))
}

/** Whether the tab around the caller is in view; outside a tab (a page of its own) always true. */
export function useTabShown(): ComputedRef<boolean> {
  return inject(TAB_SHOWN, ALWAYS_SHOWN)
}
