/*
 * Checks the text and photo limits of `checkPublish` on both sides of each boundary. The emoji and
 * surrogate-pair cases show that length counts characters, not UTF-16 units.
 */
import { describe, expect, it } from 'vitest'
import { checkPublish } from './publish-rules'
import { createQuestionnaire } from '../../../common/questionnaire'

const FIRST_ANSWERS = createQuestionnaire().map((question) => question.child[0]?.name)
/**
 * The index in hex, padded to 32 digits, gives each photo a distinct path in the form of an
 * upload: 10 ends in "0a.png".
 */
const photo = (index: number) => `/uploads/${index.toString(16).padStart(32, '0')}.png`
const photos = (count: number) => Array.from({ length: count }, (_unused, index) => photo(index))

/**
 * Valid in everything but the fields under test, and every photo counts as the author's own, so a
 * refusal comes from the limit.
 */
function check(fields: Record<string, unknown>) {
  return checkPublish({ question: FIRST_ANSWERS, dosage: '一天2次', content: '', images: [], ...fields }, () => true)
}

describe('publish limits', () => {
  it.each([
    ['2,000 emoji (4,000 UTF-16 units)', { content: '😀'.repeat(2000) }, null],
    ['2,001 characters', { content: '好'.repeat(2001) }, '使用感受最多2000字'],
    ['1,999 characters and a surrogate pair', { content: '好'.repeat(1999) + '𠮷' }, null],
    ['20 photos', { images: photos(20) }, null],
    ['21 photos', { images: photos(21) }, '最多上传20张照片'],
  ])('%s', (_case, fields, refusal) => {
    const checked = check(fields)
    expect(checked.ok ? null : checked.msg).toBe(refusal)
  })
})
