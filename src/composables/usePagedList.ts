import { nextTick, ref, shallowRef } from 'vue'
import type { Envelope } from '../api/envelope'
import { noReply } from '../api/noReply'
import { asRecord, readPage } from '../models/records'
import { onReachBottom, usePageScroll } from '../platform/router'
import { lastScreenInView } from './pageEnd'

export interface PagedListOptions<Item> {
  /** asks for one page of the list */
  list: (page: number) => Promise<Envelope<unknown>>
  read: (entry: unknown) => Item | null
}

/** A page number the reply gives, or undefined when it gives none that reads as one. */
function pageNumber(value: unknown): number | undefined {
  const number = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
  return Number.isFinite(number) ? number : undefined
}

/**
 * A list of a page that loads page by page as the page reaches its end: `load()` replaces it with
 * page 1, the end of the page appends the next one while no page is on its way and the last page
 * has not been reached. A reader who reached the end while a page was on its way gets the next
 * one once it is in. `pullStatus` is true while a next page is on its way; `atEnd` once the last
 * page is in. `reloadLoaded()` asks again for every page shown and replaces the list at once, so a
 * change (a like, a follow) shows where the reader is. `refusal` holds the message of a refused
 * first page, `offline` tells that the first page got no reply; a failed load keeps the list.
 */
export function usePagedList<Item>(options: PagedListOptions<Item>) {
  const items = shallowRef<Item[]>([])
  const page = ref(0)
  const pullStatus = ref(false)
  const atEnd = ref(false)
  const refusal = ref('')
  const offline = ref(false)
  const scroller = usePageScroll()
  let generation = 0
  let loading = false

  interface PageReply {
    records: Item[]
    atEnd: boolean
  }

  async function ask(pageNumberToAsk: number, ticket: number): Promise<PageReply | null> {
    const reply = await options.list(pageNumberToAsk).catch(noReply)
    if (ticket !== generation) return null
    if (pageNumberToAsk === 1) {
      offline.value = !reply
      refusal.value = reply && reply.code !== 200 && reply.code !== 401 ? reply.msg || '暂无数据' : ''
    }
    if (!reply || reply.code !== 200) return null
    const paged = asRecord(reply.data)
    const records = readPage(reply.data, options.read)
    const current = pageNumber(paged?.current_page) ?? pageNumberToAsk
    const last = pageNumber(paged?.last_page)
    return { records, atEnd: last === undefined ? records.length === 0 : current >= last }
  }

  async function fetchPage(pageNumberToAsk: number, ticket: number): Promise<Item[] | null> {
    const reply = await ask(pageNumberToAsk, ticket)
    if (!reply) return null
    page.value = pageNumberToAsk
    atEnd.value = reply.atEnd
    return reply.records
  }

  async function load(): Promise<void> {
    const ticket = ++generation
    const records = await fetchPage(1, ticket)
    if (records) items.value = records
  }

  async function reloadLoaded(): Promise<void> {
    const ticket = ++generation
    const shown = Math.max(page.value, 1)
    const replies = await Promise.all(Array.from({ length: shown }, (_, at) => ask(at + 1, ticket)))
    if (ticket !== generation || replies.some((reply) => reply === null)) return
    items.value = replies.flatMap((reply) => reply?.records ?? [])
    page.value = shown
    atEnd.value = replies.at(-1)?.atEnd ?? atEnd.value
  }

  async function nextPage(): Promise<void> {
    if (loading || atEnd.value || page.value === 0) return
    loading = true
    pullStatus.value = true
    const ticket = generation
    try {
      const records = await fetchPage(page.value + 1, ticket)
      if (records) items.value = items.value.concat(records)
    } finally {
      loading = false
      pullStatus.value = false
    }
    await nextTick()
    if (ticket === generation && lastScreenInView(scroller.value)) void nextPage()
  }

  onReachBottom(() => void nextPage())

  return { items, page, pullStatus, atEnd, refusal, offline, load, reloadLoaded, nextPage }
}
