/*
 * Checks how tabs and keys map to each other in both directions: a tap reports a key, and a given
 * key marks a tab.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import tabbar from './tabbar.vue'

describe('tabbar', () => {
  // Index and key part at the last tab: index 3 reports 4, so key 3 selects nothing below.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 4],
  ])('tab index %i reports key %i', async (index, key) => {
    const bar = mount(tabbar, { props: { keys: 0 } })
    await bar.findAll('.tab')[index]?.trigger('click')
    expect(bar.emitted('key')).toEqual([[key]])
  })

  it.each([
    [4, ['我的']],
    ['4', ['我的']],
    ['0', ['首页']],
    [3, []],
    [undefined, []],
  ])('with keys %j the selected tab is %j and the others show their names', (keys, selected) => {
    const bar = mount(tabbar, { props: { keys } })
    const tabs = bar.findAll('.tab')
    expect(tabs.filter((tab) => tab.classes('selected')).map((tab) => tab.attributes('aria-label'))).toEqual(selected)
    // The selected tab draws no name: 3 names remain with a selection, 4 without.
    expect(bar.findAll('.tab-name')).toHaveLength(4 - selected.length)
  })
})
