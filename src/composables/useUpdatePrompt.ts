import { ref } from 'vue'
import { config } from '../config'
import { launcher } from '../platform/launcher'
import { system } from '../platform/system'
import { isForcedUpdate, storeFor } from '../utils/update'
import type { VersionReply } from '../../common/api/account'

/** The update dialog's state: the offered version, whether it may be put off, and the way to the store. */
export function useUpdatePrompt() {
  const appInfo = ref<Partial<VersionReply>>({})
  const appForce = ref(true)
  const updateShow = ref(false)

  function offerUpdate(record: VersionReply): void {
    appInfo.value = record
    appForce.value = !isForcedUpdate(record, system.getSystemInfo().platform)
    updateShow.value = true
  }

  function closeUpdate(): void {
    updateShow.value = false
  }

  /** Opens the store for the phone's brand; the dialog stays as it is when it cannot be opened. */
  async function toUpDate(): Promise<void> {
    const choice = storeFor(system.getSystemInfo().brand)
    const url = config.stores[choice.store]
    try {
      if (choice.kind === 'launch') await launcher.launchApp(url)
      else await launcher.openURL(url)
    } catch {
      // The store could not be opened: the dialog stays.
    }
  }

  return { appInfo, appForce, updateShow, offerUpdate, closeUpdate, toUpDate }
}
