import { onUnmounted, ref } from 'vue'

/** How long each page shows its short notice. */
export const NOTICE_SHORT = 1000
export const NOTICE_LONG = 1500

/** A page's short notice: the text in `tips`, shown while `popupStatus` is true. */
export function useNotice(duration: number) {
  const tips = ref('')
  const popupStatus = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function setPopup(text?: string): void {
    if (text !== undefined) tips.value = text
    popupStatus.value = true
    clearTimeout(timer)
    timer = setTimeout(() => (popupStatus.value = false), duration)
  }

  onUnmounted(() => clearTimeout(timer))
  return { tips, popupStatus, setPopup }
}
