import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useLoadingStore } from '../../stores/loading'
import loading from './loading.vue'

describe('loading overlay', () => {
  it('shows while the loading state is true and hides at once on a tap', async () => {
    const store = useLoadingStore()
    const overlay = mount(loading)
    expect(overlay.find('.loading-overlay').exists()).toBe(false)
    store.switchLoading(true)
    await overlay.vm.$nextTick()
    await overlay.find('.loading-overlay').trigger('click')
    expect(store.loading).toBe(false)
    expect(overlay.find('.loading-overlay').exists()).toBe(false)
  })
})
