/*
 * Calls the two start-up functions directly, without mounting the app, and reads their effects
 * from the fake storage and the fake one-tap plugin.
 */
import { describe, expect, it } from 'vitest'
import { onCreate, onLaunch } from './app'
import { config } from './config'
import { useFakes } from './test/setup'

describe('launch', () => {
  it('stores "sayHe" as 1 at every start, whatever the last run left', () => {
    const { storage } = useFakes()
    // A value left by an earlier run must be overwritten, not kept.
    storage.set('sayHe', -1)
    onCreate()
    expect(storage.get('sayHe')).toBe(1)
  })

  // On the web the plugin is still initialised, with empty keys, but neither pre-fetch is called.
  it.each([
    ['android', config.oneTap.android, 'getPhoneInfo'],
    ['ios', config.oneTap.ios, 'preGetPhonenumber'],
    ['web', { appid: '', appkey: '' }, undefined],
  ] as const)('on %s initialises the one-tap plugin with its keys and pre-fetches with %s', async (platform, keys, prefetch) => {
    const { systemInfo, oneTapPlugin } = useFakes()
    systemInfo.platform = platform
    await onLaunch()
    expect(oneTapPlugin.init).toHaveBeenCalledWith(keys, expect.any(Function))
    expect(oneTapPlugin.getPhoneInfo).toHaveBeenCalledTimes(prefetch === 'getPhoneInfo' ? 1 : 0)
    expect(oneTapPlugin.preGetPhonenumber).toHaveBeenCalledTimes(prefetch === 'preGetPhonenumber' ? 1 : 0)
  })

  it('leaves a device without the one-tap plugin alone', async () => {
    const { missing, oneTapPlugin } = useFakes()
    // With the plugin missing, `onLaunch` returns before it asks for the native module, and it
    // must do so without rejecting.
    missing.add('onetap')
    await onLaunch()
    expect(oneTapPlugin.init).not.toHaveBeenCalled()
  })
})
