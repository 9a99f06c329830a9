/*
 * Mounts a 200-row virtual list inside a shell tab and checks which rows it renders as the page
 * container scrolls. The refs shown and listOn drive the tab from outside, scrollPageTo moves the
 * container, and renderedRows reads the result back from the DOM. The first two tests cover a tab
 * out of view, the last two how the rows beside the screen arrive frame by frame under a faked
 * animation clock.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import ShellTab from '../tabs/ShellTab.vue'
import { mountApp, route } from '../../test/mountApp'
import { givePagesAViewport } from '../../test/pageViewport'
import VirtualFeed from './VirtualFeed.vue'

const ROW_HEIGHT = 100
/**
 * 200 rows of 100 px make 20,000 px, so the furthest offset used below, 15,000, still leaves a
 * full screen of rows.
 */
const items = Array.from({ length: 200 }, (_, index) => ({ id: index, title: `第${index}条` }))
const shown = ref(true)

/** Put the list on the page: false while its code is still loading. */
const listOn = ref(true)

/** A tab of the shell holding a long list, in the page's scroll container as on the home shell. */
const TabWithList = defineComponent({
  // The render function reads both refs, so setting either one in a test renders the tab again
  // without a new mount.
  setup: () => () =>
    h(ShellTab, { tabKey: 2, shown: shown.value }, () =>
      listOn.value ? h(VirtualFeed<(typeof items)[number]>, { items, itemKey: (item) => item.id, estimateSize: ROW_HEIGHT }, { default: ({ item }: { item: (typeof items)[number] }) => h('p', item.title) }) : null,
    ),
})

/**
 * Both ends are included: span(50, 57) gives the eight numbers 50 to 57.
 */
const span = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, at) => first + at)
const renderedRows = (app: VueWrapper) => app.findAll('.virtual-feed-row').map((row) => Number(row.attributes('data-index')))

/**
 * Sends the scroll event by hand after moving the container. It sends no scrollend, so a test that
 * needs the list at rest dispatches that itself.
 */
async function scrollPageTo(app: VueWrapper, top: number) {
  const body = app.find('.page-body').element as HTMLElement
  body.scrollTop = top
  body.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

beforeEach(() => {
  // At 800 px the screen holds eight rows of 100 px, the base of the spans expected below.
  givePagesAViewport(800)
  // The refs live outside the tests, so the values one test leaves behind would reach the next
  // without this reset.
  shown.value = true
  listOn.value = true
})
afterEach(() => vi.useRealTimers())

describe('virtual feed in a tab of the home shell', () => {
  it('renders nothing new while its tab is hidden and another tab scrolls the shared container', async () => {
    const app = await mountApp([route('pages/index/home', TabWithList)])
    await scrollPageTo(app, 50 * ROW_HEIGHT)
    const rowsInView = renderedRows(app)
    expect(rowsInView).toContain(50)

    shown.value = false
    await flushPromises()
    await scrollPageTo(app, 0)
    await scrollPageTo(app, 150 * ROW_HEIGHT)
    expect(renderedRows(app)).toEqual(rowsInView)

    // The container goes back to its old offset before the tab shows again, so the same rows are
    // due.
    await scrollPageTo(app, 50 * ROW_HEIGHT)
    shown.value = true
    await flushPromises()
    expect(renderedRows(app)).toEqual(rowsInView)
    await scrollPageTo(app, 120 * ROW_HEIGHT)
    expect(renderedRows(app)).toContain(120)
  })

  it('leaves the shared container where the tab in view put it when its list comes in out of view', async () => {
    shown.value = false
    listOn.value = false
    const app = await mountApp([route('pages/index/home', TabWithList)])
    await scrollPageTo(app, 30 * ROW_HEIGHT)
    listOn.value = true
    await flushPromises()
    expect((app.find('.page-body').element as HTMLElement).scrollTop).toBe(30 * ROW_HEIGHT)
  })

  it('shows the rows on the screen at once and the rows beside them one every other frame', async () => {
    // The frame functions alone are faked: frames advance by hand while flushPromises still runs
    // on real timers.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const app = await mountApp([route('pages/index/home', TabWithList)])
    await scrollPageTo(app, 50 * ROW_HEIGHT)
    expect(renderedRows(app)).toEqual(span(50, 57))

    const frames: number[][] = []
    for (let frame = 0; frame < 10; frame += 1) {
      vi.advanceTimersToNextFrame()
      await flushPromises()
      frames.push(renderedRows(app))
    }
    // Offset 5,000 shows rows 50-57. A row joins on each side at the second, fourth, sixth and
    // eighth frame; the last two frames prove that growth stops at four a side.
    expect(frames).toEqual([
      span(50, 57),
      span(49, 58),
      span(49, 58),
      span(48, 59),
      span(48, 59),
      span(47, 60),
      span(47, 60),
      span(46, 61),
      span(46, 61),
      span(46, 61),
    ])
  })

  it('builds no rows beside the screen while the list is at rest, and goes on with them as the reader scrolls', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const app = await mountApp([route('pages/index/home', TabWithList)])
    await scrollPageTo(app, 50 * ROW_HEIGHT)
    // Marks the scroll as ended before any frame has run, so the four frames that follow must add
    // nothing.
    app.find('.page-body').element.dispatchEvent(new Event('scrollend'))
    for (let frame = 0; frame < 4; frame += 1) vi.advanceTimersToNextFrame()
    await flushPromises()
    expect(renderedRows(app)).toEqual(span(50, 57))

    await scrollPageTo(app, 50 * ROW_HEIGHT + 10)
    for (let frame = 0; frame < 10; frame += 1) {
      vi.advanceTimersToNextFrame()
      await flushPromises()
    }
    // Ten more pixels bring row 58 partly onto the screen, so the rows on it are 50-58 and four
    // more on each side give 46-62.
    expect(renderedRows(app)).toEqual(span(46, 62))
  })
})
