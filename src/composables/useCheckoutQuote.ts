import { onUnmounted, ref, shallowRef } from 'vue'
import { api } from '../api/client'
import { noReply } from '../api/noReply'
import { readUserInfo } from '../models/account'
import { textOf } from '../models/records'
import { clampCount, readQuote, type QuoteView } from '../models/shop'

/** How long typing in the code field rests before the amounts are asked for again. */
export const CODE_PAUSE = 500

export interface Basket {
  goods_id: number
  attribute_id: number
  goods_num: number
}

/**
 * The amounts of a checkout as the back end prices them, asked for again whenever the count or the
 * discount code changes (the code after a pause in typing, or at once when the field is left). The
 * code starts as the referrer's code the user has recorded. Only the latest answer lands.
 *
 * - `state`: "loading" until the first quote, then "ready"; "refused" (with `refusal`) or "offline"
 *   while no quote could be read at all. A later refusal keeps the last quote and is sent to `notice`.
 */
export function useCheckoutQuote(basket: Basket, notice: (text: string) => void) {
  const count = ref(Math.max(1, basket.goods_num))
  const code = ref('')
  const quote = shallowRef<QuoteView | null>(null)
  const state = ref<'loading' | 'ready' | 'refused' | 'offline'>('loading')
  const refusal = ref('')
  let ticket = 0
  let pause: ReturnType<typeof setTimeout> | undefined
  let asked = ''

  const askedFor = () => `${count.value}|${code.value.trim()}`

  async function requote(): Promise<void> {
    clearTimeout(pause)
    const mine = ++ticket
    asked = askedFor()
    const params = { goods_id: basket.goods_id, attribute_id: basket.attribute_id, goods_num: count.value, invitation_code: code.value.trim() }
    const reply = await api.IOrderBuy(params).catch(noReply)
    if (mine !== ticket) return
    if (!reply) {
      if (!quote.value) state.value = 'offline'
      return
    }
    if (reply.code === 401) return
    const read = reply.code === 200 ? readQuote(reply.data) : null
    if (!read) {
      refusal.value = reply.msg || '获取数据失败'
      if (quote.value) notice(refusal.value)
      else state.value = 'refused'
      return
    }
    quote.value = read
    state.value = 'ready'
    // fewer left than asked for: the count follows the stock, and is priced again
    if (read.max_num > 0 && count.value > read.max_num) setCount(read.max_num)
  }

  function setCount(next: number): void {
    const limited = clampCount(next, quote.value?.max_num ?? next)
    if (limited === count.value) return
    count.value = limited
    void requote()
  }

  /** A change of the typed code: asked for once the typing rests. */
  function typeCode(text: string): void {
    code.value = text
    clearTimeout(pause)
    pause = setTimeout(() => void requote(), CODE_PAUSE)
  }

  /** The field is left: the code is asked for at once, unless that has been done. */
  function leaveCode(): void {
    if (askedFor() !== asked) void requote()
  }

  /** The user's recorded referrer code, then the first quote (without a code when the record cannot be read). */
  async function start(): Promise<void> {
    const reply = await api.IUerInfo().catch(noReply)
    const user = reply?.code === 200 ? readUserInfo(reply.data) : null
    const recorded = textOf(user?.invitation_code).trim()
    if (recorded && code.value === '') code.value = recorded
    await requote()
  }

  onUnmounted(() => clearTimeout(pause))

  return { count, code, quote, state, refusal, start, requote, setCount, typeCode, leaveCode }
}
