import { ref } from 'vue'
import { cache } from '../platform/cache'
import { system } from '../platform/system'
import { toast } from '../platform/toast'
import { sizeText } from '../utils/sizeText'

const CLEARED_TOAST_MS = 2000

/** The app's cache on the settings page: its size as text, read at once where the device has a cache, and clearing it. */
export function useCacheClearing() {
  const cacheAvailable = cache.isAvailable()
  const fileSizeString = ref('')
  const clearing = ref(false)

  async function formatSize(): Promise<void> {
    try {
      fileSizeString.value = sizeText(await cache.size())
    } catch {
      fileSizeString.value = sizeText(0)
    }
  }

  /**
   * Empties the app's caches (on Android every entry of its cache directory); one notice and one new
   * size once every entry is done. The login state lives in storage, which clearing never touches.
   */
  async function clearChange(): Promise<void> {
    if (clearing.value) return
    clearing.value = true
    try {
      if (system.getSystemInfo().platform === 'android') {
        const names = await cache.listCacheEntries()
        await Promise.allSettled(names.map((name) => cache.removeCacheEntry(name)))
      } else {
        await cache.clear()
      }
      toast.showToast({ title: '缓存清理完成', icon: 'none', duration: CLEARED_TOAST_MS })
    } catch {
      // The cache could not be read or cleared; the size below shows what is left.
    } finally {
      await formatSize()
      clearing.value = false
    }
  }

  if (cacheAvailable) void formatSize()
  return { cacheAvailable, fileSizeString, clearChange }
}
