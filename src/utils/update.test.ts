/*
 * Checks the update decisions as tables of inputs and expected results, with no dialog or device
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { isEmptyRecord, isForcedUpdate, storeFor } from './update'

describe('update decisions', () => {
  // Flags are compared as text, so the string '1' forces like the number 1; 'web' falls under
  // apk_enforce, and a missing flag forces nothing.
  it.each([
    [{ apk_enforce: 1, ios_enforce: 0 }, 'android', true],
    [{ apk_enforce: 1, ios_enforce: 0 }, 'ios', false],
    [{ apk_enforce: 0, ios_enforce: 1 }, 'ios', true],
    [{ apk_enforce: 0, ios_enforce: 1 }, 'android', false],
    [{ apk_enforce: '1' }, 'web', true],
    [{}, 'android', false],
  ])('%j on %s is forced: %s', (record, platform, forced) => {
    expect(isForcedUpdate(record, platform)).toBe(forced)
  })

  it.each([
    ['HUAWEI', { kind: 'open', store: 'huawei' }],
    ['Apple', { kind: 'launch', store: 'apple' }],
    ['Xiaomi', { kind: 'open', store: 'apk' }],
    ['', { kind: 'open', store: 'apk' }],
  ])('brand %j goes to %j', (brand, choice) => {
    // storeFor builds a new object on each call, so toEqual compares fields where toBe would fail.
    expect(storeFor(brand)).toEqual(choice)
  })

  it.each([[null], [undefined], [''], [[]], [{}]])('%j means up to date', (data) => {
    expect(isEmptyRecord(data)).toBe(true)
  })
})
