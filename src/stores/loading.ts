import { reactive } from 'vue'

/** The global loading state behind the loading overlay: set by the request layer, cleared by a tap on the overlay. */
const state = reactive({ loading: false })

function switchLoading(value: boolean): void {
  state.loading = value
}

export function useLoadingStore() {
  return {
    get loading(): boolean {
      return state.loading
    },
    switchLoading,
  }
}
