import { computed, ref, shallowRef } from 'vue'
import type { Envelope } from '../api/envelope'
import { noReply } from '../api/noReply'

export type TabListState = 'loading' | 'ready' | 'refused' | 'offline'

export interface TabListOptions<Item> {
  /** asks for the list of tab `tab` */
  list: (tab: number) => Promise<Envelope<unknown>>
  /** the records of a reply's `data` for tab `tab` (read one by one; a bad record is skipped) */
  read: (data: unknown, tab: number) => Item[]
  /** the tab selected at first */
  initial?: number
}

/**
 * The list of a page with tabs, for `TabPager`. Every load carries the tab it is for and a ticket:
 * a reply for a tab the user has left, or one overtaken by a newer load, is dropped, so `items`
 * always belong to `tab`. Choosing another tab clears the rows at once (rows of one tab are never
 * drawn with the other tab's fields); reloading the same tab keeps them until the reply is in.
 *
 * - `tab`: the selected tab; `items`: its records; `state`: "loading" until its first reply, then
 *   "ready", "refused" (with the reply's `msg` in `refusal`) or "offline" (no reply came).
 * - `select(tab)`: selects a tab and loads it (a tap on the strip or a swipe of the pager).
 * - `reload()`: loads the selected tab again (after a write, or when the page shows again).
 */
export function useTabList<Item>(options: TabListOptions<Item>) {
  const tab = ref(options.initial ?? 0)
  const items = shallowRef<Item[]>([])
  const state = ref<TabListState>('loading')
  const refusal = ref('')
  /** the tab whose records `items` holds; -1 before any reply */
  const itemsTab = ref(-1)
  let ticket = 0

  async function load(): Promise<void> {
    const loadingTab = tab.value
    const mine = ++ticket
    if (itemsTab.value !== loadingTab) state.value = 'loading'
    const reply = await options.list(loadingTab).catch(noReply)
    if (mine !== ticket || loadingTab !== tab.value) return
    if (!reply) {
      if (itemsTab.value !== loadingTab) state.value = 'offline'
      return
    }
    if (reply.code === 401) return
    if (reply.code !== 200) {
      refusal.value = reply.msg || '获取数据失败'
      if (itemsTab.value !== loadingTab) state.value = 'refused'
      return
    }
    items.value = options.read(reply.data, loadingTab)
    itemsTab.value = loadingTab
    state.value = 'ready'
  }

  function select(next: number): Promise<void> {
    if (next !== tab.value) {
      tab.value = next
      items.value = []
      itemsTab.value = -1
    }
    return load()
  }

  return { tab, items, state, refusal, empty: computed(() => state.value === 'ready' && items.value.length === 0), select, reload: load }
}
