import { ref } from 'vue'

/**
 * Why a page that shows one record has none to show, for `NoRecord`: `missing` holds the reply's
 * message when the service refused or sent nothing readable, `offline` is set when no reply came.
 * Either only counts while the page has no record yet: a failed reload keeps what is shown.
 */
export function useNoRecord(hasRecord: () => boolean) {
  const missing = ref('')
  const offline = ref(false)

  return {
    missing,
    offline,
    /** No reply came. */
    noReply(): void {
      if (!hasRecord()) offline.value = true
    },
    /** A reply came without a record to show; `msg` says why. */
    refused(msg: string): void {
      offline.value = false
      if (!hasRecord()) missing.value = msg || '暂无数据'
    },
    /** The record is in. */
    found(): void {
      offline.value = false
      missing.value = ''
    },
  }
}
