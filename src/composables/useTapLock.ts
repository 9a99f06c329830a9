import { ref, type Ref } from 'vue'

export interface TapLock {
  /** true while a locked task is on its way */
  busy: Ref<boolean>
  /** runs `task` unless one is already on its way; a tap meanwhile does nothing */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

/** Locks a write (like, follow, favourite, delete, submit) while its request is on its way. */
export function useTapLock(): TapLock {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
