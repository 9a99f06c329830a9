/*
 * Puts the notice on a network service that the test controls, and checks the retry it emits and
 * that its listener is gone when it is no longer needed.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { network } from '../../platform/network'
import { swapService } from '../../platform/service'
import NoRecord from './NoRecord.vue'

/** A network service whose "back online" the test fires. */
function fakeNetwork() {
  const listeners = new Set<() => void>()
  swapService(network, {
    onOnline(listener) {
      listeners.add(listener)
      // Gives back the function that unsubscribes, so the size of the set tells who is still
      // listening.
      return () => listeners.delete(listener)
    },
  })
  // Works on a copy, so a listener may remove itself while the others are being called.
  return { listeners, backOnline: () => [...listeners].forEach((listener) => listener()) }
}

describe('the page\'s notice instead of its record', () => {
  it('tries again by itself when the connection comes back while it shows the network notice', async () => {
    const { listeners, backOnline } = fakeNetwork()
    const notice = mount(NoRecord, { props: { offline: true } })
    expect(notice.text()).toContain('网络不给力，获取数据失败')
    backOnline()
    expect(notice.emitted('retry')).toHaveLength(1)

    await notice.setProps({ offline: false })
    backOnline()
    expect(notice.emitted('retry')).toHaveLength(1)
    expect(listeners.size).toBe(0)
    // Shows the network notice again so that there is a listener for the unmount to remove.
    await notice.setProps({ offline: true })
    notice.unmount()
    expect(listeners.size).toBe(0)
  })

  it('waits for nothing when it only says that there is nothing', () => {
    const { listeners } = fakeNetwork()
    mount(NoRecord, { props: { text: '暂无数据' } })
    expect(listeners.size).toBe(0)
  })
})
