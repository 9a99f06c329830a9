/*
 * Follows the text size from its storage entry to `--font-scale` on the root element, at launch
 * and after a fresh choice.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useFakes } from '../test/setup'
import { applyStoredFontStep, chooseFontStep, FONT_STEP_ENTRY, storedFontStep } from './font-scale'

const rootScale = () => document.documentElement.style.getPropertyValue('--font-scale')

// The cases share one root element; a scale left on it could hide that the next case wrote none.
afterEach(() => document.documentElement.style.removeProperty('--font-scale'))

describe('the reader\'s text size', () => {
  // An entry must equal a step's key exactly. So 1.5 reads as "标准" although "特大" has that scale,
  // and so does a record that merely contains the key "largest".
  it.each([
    { kept: 'nothing', value: undefined, label: '标准', scale: '1' },
    { kept: 'a step', value: 'largest', label: '特大', scale: '1.5' },
    { kept: 'another step', value: 'smaller', label: '较小', scale: '0.875' },
    { kept: 'a step this build does not know', value: 'huge', label: '标准', scale: '1' },
    { kept: 'a number', value: 1.5, label: '标准', scale: '1' },
    { kept: 'a record', value: { key: 'largest' }, label: '标准', scale: '1' },
  ])('with $kept kept, draws the pages at launch in $label', ({ value, label, scale }) => {
    const { storage } = useFakes()
    if (value !== undefined) storage.set(FONT_STEP_ENTRY, value)
    applyStoredFontStep()
    expect([storedFontStep().label, rootScale()]).toEqual([label, scale])
  })

  it('resizes at once and keeps the choice on the device for the next launch', () => {
    const { storage } = useFakes()
    expect(chooseFontStep('large').label).toBe('大')
    expect([storage.get(FONT_STEP_ENTRY), rootScale()]).toEqual(['large', '1.3'])

    // Clearing the property imitates a new launch: 1.3 can then come back only from the stored
    // "large".
    document.documentElement.style.removeProperty('--font-scale')
    applyStoredFontStep()
    expect(rootScale()).toBe('1.3')
  })
})
