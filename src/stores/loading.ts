import { computed, reactive, ref } from 'vue'
import { pagesWithBootData } from '../platform/boot-data'
import { pageInView } from '../platform/router'

/**
 * The global loading state behind the loading overlay: plain reactive state (no store library in
 * the start-up code for one flag). `switchLoading` tells that a request has been slow; the overlay
 * shows only while the page in view has had no reply yet (nor data the back end wrote into the
 * app's page), so a page that already shows something is never covered by it.
 */
const waiting = ref(false)
/** ids of the pages that have had a reply (or a failed request) */
const answeredPages = reactive(new Set<number>())
const loading = computed(() => {
  const page = pageInView.value
  return waiting.value && !!page && !answeredPages.has(page.id) && !pagesWithBootData.has(page.id)
})

function switchLoading(value: boolean): void {
  waiting.value = value
}

function pageAnswered(pageId: number): void {
  answeredPages.add(pageId)
}

/** Back to the start, for tests: nothing waiting, no page answered. */
export function resetLoading(): void {
  waiting.value = false
  answeredPages.clear()
}

export function useLoadingStore() {
  return { loading, switchLoading, pageAnswered }
}
