/*
 * Checks that rows below the first screen put off loading their pictures until they come near,
 * using a fake screen that reports what is being watched. A row is mounted, its `src` values are
 * read, and then the test brings it near, removes it or takes the browser's observer away. The
 * same table of rows serves the waiting case and the fallback.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { bringNear, holdScreen, watchedElements, watchings } from '../../test/fakeScreen'
import DocumentCard from './DocumentCard.vue'
import PeopleRow from './PeopleRow.vue'

const people = [
  { id: 8, name: '周明远', cover: '/c8.png' },
  { id: 9, name: '林静', cover: '' },
]
const literature = { id: 21, title: '睡眠与 NAD+', description: '摘要', image: '/d.png', create_time: '2026-12-03 08:09:10' }

/**
 * Each entry ends with the sources expected after loading, in document order; a card's own icons
 * wait as well.
 */
const rows: Array<[string, Component, Record<string, unknown>, string[]]> = [
  ['the interpreters’ row', PeopleRow, { people }, ['/c8.png', '/static/icon/head.png']],
  ['a literature card', DocumentCard, { document: literature }, ['/static/icon/article.png', '/static/icon/feed-title.png', '/d.png']],
]

/**
 * A picture without a `src` becomes null, which makes waiting boxes easy to compare.
 */
const sources = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((img) => img.attributes('src') ?? null)

describe('pictures below the first screen', () => {
  it.each(rows)('%s keeps its picture boxes empty until it comes within a screen, then loads them all', async (_, row, props, pictures) => {
    // Set up before mounting, so the row meets the fake screen when it starts watching.
    holdScreen()
    const wrapper = mount(row, { props })
    await nextTick()
    expect(sources(wrapper)).toEqual(pictures.map(() => null))
    // Width and height are there before the picture, so the browser can keep its room and the page
    // does not jump on loading.
    expect(wrapper.findAll('img').map((img) => [img.attributes('width'), img.attributes('height')]).every(([width, height]) => width && height)).toBe(true)
    bringNear(wrapper.element)
    await nextTick()
    // The empty list shows that a row is no longer watched once it has loaded.
    expect([sources(wrapper), watchedElements()]).toEqual([pictures, []])
  })

  it.each(rows)('%s loads its pictures at once where the browser cannot tell where the screen is', async (_, row, props, pictures) => {
    const browsers = globalThis.IntersectionObserver
    // Removed before mounting, so the row finds no observer and has to load at once; the `finally`
    // puts it back even when a check fails, for the sake of later tests.
    Reflect.deleteProperty(globalThis, 'IntersectionObserver')
    try {
      const wrapper = mount(row, { props })
      await nextTick()
      expect(sources(wrapper)).toEqual(pictures)
    } finally {
      globalThis.IntersectionObserver = browsers
    }
  })

  it('takes the screen ahead around the frame that scrolls the row, which would clip a margin around the window', async () => {
    holdScreen()
    const frame = document.createElement('div')
    frame.style.overflowY = 'auto'
    document.body.append(frame)
    const wrapper = mount(PeopleRow, { props: { people }, attachTo: frame })
    await nextTick()
    // The scrolling frame is the root, and a margin of 100% above and below it reaches one frame
    // height ahead.
    expect(watchings()).toEqual([{ target: wrapper.element, root: frame, rootMargin: '100% 0px' }])
  })

  it('stops watching a row that is gone before it came near', async () => {
    holdScreen()
    const wrapper = mount(PeopleRow, { props: { people } })
    await nextTick()
    expect(watchedElements()).toEqual([wrapper.element])
    wrapper.unmount()
    // Unmounting must end the watch, or the observer would keep hold of a removed element.
    expect(watchedElements()).toEqual([])
  })
})
