/*
 * Checks that a share sheet whose code fails to load is reported with a toast and loaded at the
 * next change of `state`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useFakes } from '../../test/setup'
import LazyShare from './LazyShare.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the flag its factory reads has to be hoisted as
 * well.
 */
const network = vi.hoisted(() => ({ online: false }))

vi.mock('./Share.vue', () => {
  if (!network.online) throw new TypeError('Failed to fetch dynamically imported module')
  return { default: defineComponent({ props: { state: { type: Number, default: 0 } }, setup: (props) => () => h('p', { class: 'sheet' }, `opened ${props.state}`) }) }
})

describe('LazyShare', () => {
  it('says so when the sheet cannot be loaded, and loads it on the next tap', async () => {
    const share = mount(LazyShare, { props: { state: 0 } })
    await share.setProps({ state: 1 })
    await flushPromises()
    expect(useFakes().toasts.map((toast) => toast.title)).toEqual(['分享失败，请检查网络后重试'])
    network.online = true
    // The state moves on to 2 because setting 1 again would change nothing and trigger no load.
    await share.setProps({ state: 2 })
    await vi.waitFor(() => expect(share.find('.sheet').text()).toBe('opened 2'))
  })
})
