/*
 * Checks that keyword texts, whether comma-separated or JSON lists, become trimmed tags without
 * empty ones.
 */
import { describe, expect, it } from 'vitest'
import { parseKeywordList, splitKeywords } from './literature'

describe('keywords', () => {
  it.each([
    ['NAD+,衰老,线粒体', ['NAD+', '衰老', '线粒体']],
    ['单一', ['单一']],
    ['', []],
    ['睡眠,,运动,', ['睡眠', '运动']],
    [' 心血管 , 代谢', ['心血管', '代谢']],
    [null, []],
  ])('split %j into %j', (value, tags) => {
    expect(splitKeywords(value)).toEqual(tags)
  })

  // An object is valid JSON but no list, so its whole text goes through the comma split as one
  // tag.
  it.each([
    ['["NAD+","衰老","线粒体"]', ['NAD+', '衰老', '线粒体']],
    ['[]', []],
    ['[1,"二"]', ['1', '二']],
    ['NAD+,衰老', ['NAD+', '衰老']],
    ['{"a":1}', ['{"a":1}']],
    ['', []],
  ])('the JSON list text %j gives %j', (value, tags) => {
    expect(parseKeywordList(value)).toEqual(tags)
  })
})
