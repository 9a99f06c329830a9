import { computed, ref, type Ref } from 'vue'
import type { AddressForm } from '../../common/api/orders'
import { api } from '../api/client'
import { noReply } from '../api/noReply'
import { addressProblem, readAddresses, startsAsDefault, type AddressCard } from '../models/orders'
import { getCurrentPages } from '../platform/router'

/** Whether the address being edited is in, or why not: the reply's `msg` is in `refusal`, or no reply came. */
export type EditedRecordState = 'ready' | 'loading' | 'refused' | 'offline'

/** The address list below the form, when the form was opened from it. */
function listBelow(): AddressCard[] | null {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]?.exposed.list
  return Array.isArray(below) ? (below as AddressCard[]) : null
}

/**
 * The fields of the address form. Editing, `load` fills them from the address `id`: from the list
 * below when it holds it, else read from the back end. The texts go out trimmed, as they were checked.
 */
export function useAddressForm(id: Ref<string>) {
  const name = ref('')
  const mobile = ref('')
  const id_number = ref('')
  const address = ref('')
  const province = ref('')
  const city = ref('')
  const district = ref('')
  const is_default = ref(true)
  const record = ref<EditedRecordState>('ready')
  const refusal = ref('')

  function fill(found: AddressCard): void {
    name.value = found.name
    mobile.value = found.mobile
    id_number.value = found.id_number
    address.value = found.address
    province.value = found.province
    city.value = found.city
    district.value = found.district
    is_default.value = startsAsDefault(found)
    record.value = 'ready'
  }

  async function load(): Promise<void> {
    const known = listBelow()?.find((entry) => String(entry.id) === id.value)
    if (known) return fill(known)
    record.value = 'loading'
    const reply = await api.IAddressList().catch(noReply)
    const found = reply?.code === 200 ? readAddresses(reply.data).find((entry) => String(entry.id) === id.value) : undefined
    if (found) return fill(found)
    refusal.value = reply?.code === 200 ? '地址不存在' : reply?.msg || '获取数据失败'
    record.value = reply ? 'refused' : 'offline'
  }

  /** The region row: the three names run together, or the prompt while none is chosen. */
  const regionText = computed(() => (province.value ? `${province.value}${city.value}${district.value}` : '请选择所在地区'))

  function setRegion(chosenProvince: string, chosenCity: string, chosenDistrict: string): void {
    province.value = chosenProvince
    city.value = chosenCity
    district.value = chosenDistrict
  }

  /** What the form sends: the texts trimmed, the region as picked, the switch as 1 or 0. */
  function fields(): AddressForm {
    return {
      name: name.value.trim(),
      mobile: mobile.value.trim(),
      id_number: id_number.value.trim(),
      address: address.value.trim(),
      province: province.value,
      city: city.value,
      district: district.value,
      is_default: is_default.value ? 1 : 0,
    }
  }

  /** The notice of the first check that fails, in the order of the form (common/addressRules); null when all pass. */
  const problem = (): string | null => addressProblem(fields())

  return { name, mobile, id_number, address, province, city, district, is_default, regionText, setRegion, record, refusal, load, fields, problem }
}
