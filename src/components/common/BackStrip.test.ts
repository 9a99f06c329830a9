/*
 * Mounts a page with `topnav` above a header picture and checks when the floating arrow becomes a
 * solid bar. The positions come from `layOut`, which works them out from `scrolled.y`; `scrollTo`
 * changes that number and then fires the event that makes the bar measure again.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, useTemplateRef } from 'vue'
import { mountApp, route } from '../../test/mountApp'
import topnav from './topnav.vue'

/** A page with a 240 px header picture and the content below it; the page has scrolled `scrolled.y` px. */
const scrolled = { y: 0 }
/**
 * The content starts at 240 and the bar is 46 high, so the content meets the bar's lower edge at a
 * scroll of 240 - 46 = 194.
 */
const HEADER = 240
const BAR = 46
/** whether the page hands its content to the bar to wait for */
const page = { waits: true }

const pageWithHeader = defineComponent({
  setup() {
    const content = useTemplateRef<HTMLElement>('content')
    // `content.value` is null in the first render and is set on mounting. Because it is read here,
    // the page then renders again and hands the element to the bar.
    return () =>
      h('div', [
        h(topnav, { back: true, title: '王芳', solidFrom: page.waits ? content.value : undefined }),
        h('div', { class: 'picture' }),
        h('p', { ref: 'content', class: 'content' }, '正文'),
      ])
  },
})

function layOut(): void {
  // A `function` and not an arrow, since `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const [top, height] = this.classList.contains('back-strip') ? [0, BAR] : this.classList.contains('content') ? [HEADER - scrolled.y, 100] : [0, 0]
    return DOMRect.fromRect({ x: 0, y: top, width: 375, height })
  })
}

async function scrollTo(y: number): Promise<void> {
  scrolled.y = y
  // This event does not bubble, so it goes to `.page-body` itself, and after `scrolled.y` has its
  // new value.
  document.querySelector('.page-body')?.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

// `scrolled` and `page` are shared by the tests, so both return to their starting values.
afterEach(() => {
  vi.restoreAllMocks()
  scrolled.y = 0
  page.waits = true
})

describe('the back strip over a header picture', () => {
  it('floats with the white arrow over the header, and turns solid with the title and the dark arrow once the content below reaches it', async () => {
    layOut()
    const app = await mountApp([route('pages/journal/userhome', pageWithHeader)])
    const strip = () => app.find('.back-strip')
    const look = () => [strip().classes('solid'), strip().find('h1').exists() ? strip().find('h1').text() : '', strip().find('.back-arrow').classes('dark') ? 'dark arrow' : 'white arrow']
    expect(look()).toEqual([false, '', 'white arrow'])
    // At 193 the content's top is at 47, just below the bar; at 194 it is at 46 and touches it.
    await scrollTo(HEADER - BAR - 1)
    expect(look()).toEqual([false, '', 'white arrow'])
    await scrollTo(HEADER - BAR)
    expect(look()).toEqual([true, '王芳', 'dark arrow'])
    await scrollTo(20)
    expect(look()).toEqual([false, '', 'white arrow'])
  })

  it('stays a floating arrow without an element to wait for', async () => {
    layOut()
    // Set before mounting: `page` is a plain object, so a later change would not cause a render.
    page.waits = false
    const app = await mountApp([route('pages/journal/userhome', pageWithHeader)])
    await scrollTo(2000)
    expect(app.find('.back-strip').classes('solid')).toBe(false)
    expect(app.text()).not.toContain('王芳')
  })
})
