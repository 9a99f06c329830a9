import { computed, ref, shallowRef, type Ref } from 'vue'
import { api } from '../api/client'
import { noReply } from '../api/noReply'
import { isDefaultAddress, readAddresses, type AddressCard } from '../models/orders'
import type { RecordId } from '../models/records'

/**
 * The address a checkout sends its order to. The address list, opened in picker mode from the
 * checkout, hands the chosen id back in `address_id` (which the page exposes); the list is read
 * again each time the checkout shows, so an address added or changed there counts at once. Without
 * a choice (or when the chosen one is gone) it is the default address, else the newest.
 */
export function useCheckoutAddress(address_id: Ref<RecordId | ''>) {
  const addresses = shallowRef<AddressCard[]>([])
  /** "loading" until the list is first read; "failed" while it could not be read at all */
  const state = ref<'loading' | 'ready' | 'failed'>('loading')

  const address = computed(() => {
    const list = addresses.value
    const picked = list.find((entry) => String(entry.id) === String(address_id.value))
    return picked ?? list.find(isDefaultAddress) ?? list[0] ?? null
  })

  async function getAddresses(): Promise<void> {
    if (state.value === 'failed') state.value = 'loading'
    const reply = await api.IAddressList().catch(noReply)
    if (reply?.code === 401) return
    if (reply?.code !== 200) {
      if (state.value !== 'ready') state.value = 'failed'
      return
    }
    addresses.value = readAddresses(reply.data)
    state.value = 'ready'
  }

  return { address, state, getAddresses }
}
