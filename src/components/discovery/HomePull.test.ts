/*
 * Checks pull to refresh with hand-made touch and mouse events on a card inside a scrolling frame.
 * The frame owns the refreshing flag and counts refreshes and card taps, while the component moves
 * the list and asks for a refresh on release. Most checks compare the head's text and the track's
 * offset, which together show the state of the pull.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import HomePull from './HomePull.vue'

type Point = [x: number, y: number]
type Device = 'touch' | 'mouse'

/** The list in a scrolling frame, as the page shows it; `opened` counts taps that reached a card. */
function mountPull(scrolledBy = 0) {
  // Owned by the frame through `v-model`: the component sets it on release, and the test clears it
  // to end the refresh.
  const refreshing = ref(false)
  const refreshes = ref(0)
  const opened = ref(0)
  const Frame = defineComponent(() => () =>
    h('div', { class: 'frame', style: 'overflow-y: auto; height: 400px' }, [
      h(HomePull, { modelValue: refreshing.value, 'onUpdate:modelValue': (value: boolean) => (refreshing.value = value), onRefresh: () => (refreshes.value += 1) }, () =>
        h('article', { class: 'card', onClick: () => (opened.value += 1) }, 'card'),
      ),
    ]),
  )
  // Attached to the document so that events fired on the card can bubble up to the document and
  // the window.
  const wrapper = mount(Frame, { attachTo: document.body })
  wrapper.get<HTMLElement>('.frame').element.scrollTop = scrolledBy
  return { wrapper, refreshing, refreshes, opened }
}

function fire(target: EventTarget, type: string, [clientX, clientY]: Point, device: Device): Event {
  // It must be cancelable, otherwise `defaultPrevented` would stay false whatever the component
  // does.
  const event = new Event(type, { bubbles: true, cancelable: true })
  // A lifted finger is no longer among `touches`, so the list is empty at `touchend`.
  Object.assign(event, device === 'touch' ? { touches: type === 'touchend' ? [] : [{ clientX, clientY }] } : { clientX, clientY, button: 0 })
  target.dispatchEvent(event)
  return event
}

/** Drags from (100, 100) through `path`; answers whether each move was kept from scrolling the page. */
async function drag(wrapper: ReturnType<typeof mountPull>['wrapper'], path: Point[], device: Device, release = true): Promise<boolean[]> {
  const card = wrapper.get('.card').element
  const [start, move, end] = device === 'touch' ? ['touchstart', 'touchmove', 'touchend'] : ['mousedown', 'mousemove', 'mouseup']
  fire(card, start, [100, 100], device)
  // Touch events keep going to the element where the touch began, while a mouse may leave the
  // card, so its moves are fired on the window.
  const held = path.map((point) => fire(device === 'touch' ? card : window, move, point, device).defaultPrevented)
  if (release) fire(device === 'touch' ? card : window, end, path.at(-1) ?? [100, 100], device)
  await nextTick()
  return held
}

const head = (wrapper: ReturnType<typeof mountPull>['wrapper']) => wrapper.get('.home-pull-head').text()
const offset = (wrapper: ReturnType<typeof mountPull>['wrapper']) => wrapper.get<HTMLElement>('.home-pull-track').element.style.transform

// The mounted frames are attached to the body, so they are removed before the next test.
afterEach(() => (document.body.innerHTML = ''))

describe('HomePull', () => {
  // Pulls start at y = 100. Ending at 160 moves the list the full 60 px. Ending at 250 is a pull
  // of 150, and 100 + 50/2 gives 125. Ending at 420 is a pull of 320, and 100 + 100/2 + 120/4
  // gives 180.
  it.each<[string, Device, Point[], string, string]>([
    ['a short pull', 'touch', [[100, 105], [100, 160]], '下拉即可刷新...', 'translate3d(0, 60px, 0)'],
    ['a pull past 100 px, eased', 'touch', [[100, 105], [100, 250]], '释放即可刷新...', 'translate3d(0, 125px, 0)'],
    ['a pull past twice the distance, eased further', 'mouse', [[100, 105], [100, 420]], '释放即可刷新...', 'translate3d(0, 180px, 0)'],
  ])('%s by %s follows the pointer and says what a release does', async (_, device, path, text, transform) => {
    const { wrapper } = mountPull()
    const held = await drag(wrapper, path, device, false)
    expect([head(wrapper), offset(wrapper), held.at(-1)]).toEqual([text, transform, true])
  })

  it.each<Device>(['touch', 'mouse'])('released past 100 px by %s it refreshes once, shows the spinner until refreshing ends, and opens no card', async (device) => {
    const { wrapper, refreshing, refreshes, opened } = mountPull()
    await drag(wrapper, [[100, 105], [100, 250]], device)
    // A browser sends a click after a mouse release, which a made-up event does not cause, so it
    // is fired by hand; it must not open the card.
    if (device === 'mouse') wrapper.get('.card').element.dispatchEvent(new Event('click', { bubbles: true }))
    await nextTick()
    expect([refreshing.value, refreshes.value, head(wrapper), offset(wrapper), opened.value]).toEqual([true, 1, '加载中...', 'translate3d(0, 50px, 0)', 0])
    await drag(wrapper, [[100, 105], [100, 250]], device)
    // A second pull during the refresh is not counted.
    expect(refreshes.value).toBe(1)
    refreshing.value = false
    await nextTick()
    expect([head(wrapper), offset(wrapper)]).toEqual(['', ''])
    // Only the click that ends a pull is swallowed; a later one reaches the card.
    wrapper.get('.card').element.dispatchEvent(new Event('click', { bubbles: true }))
    expect(opened.value).toBe(1)
  })

  it('keeps a picture under a mouse pull from being dragged away, and leaves dragging alone otherwise', async () => {
    const { wrapper } = mountPull()
    const card = wrapper.get('.card').element
    const dragStart = () => fire(card, 'dragstart', [100, 110], 'mouse').defaultPrevented
    // Read before the pull starts, so it shows the behaviour with no mouse button down.
    const idle = dragStart()
    await drag(wrapper, [[100, 110]], 'mouse', false)
    expect([idle, dragStart()]).toEqual([false, true])
  })

  // The last value tells whether the final move was kept from scrolling the page. A pull of 80 px
  // is held although it refreshes nothing; the other three gestures are left to the browser.
  it.each<[string, number, Point[], boolean]>([
    ['released short of 100 px', 0, [[100, 105], [100, 180]], true],
    ['a sideways swipe', 0, [[105, 100], [250, 130]], false],
    ['a push up', 0, [[100, 95], [100, 20]], false],
    ['a pull while the list is scrolled down', 40, [[100, 105], [100, 250]], false],
  ])('%s refreshes nothing and leaves the list where it was', async (_, scrolledBy, path, pulled) => {
    const { wrapper, refreshing, refreshes } = mountPull(scrolledBy)
    const held = await drag(wrapper, path, 'touch')
    expect([refreshing.value, refreshes.value, head(wrapper), offset(wrapper), held.at(-1)]).toEqual([false, 0, '', '', pulled])
  })
})
