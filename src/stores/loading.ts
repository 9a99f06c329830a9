import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The global loading state behind the loading overlay. */
export const useLoadingStore = defineStore('loading', () => {
  const loading = ref(false)
  function switchLoading(value: boolean): void {
    loading.value = value
  }
  return { loading, switchLoading }
})
