/*
 * Pins the questionnaire's fixed content and how a choice is made and read back.
 */
import { describe, expect, it } from 'vitest'
import { chooseOption, chosenAnswers, createQuestionnaire, shownAnswer } from '../../common/questionnaire'

describe('questionnaire', () => {
  it('numbers the 25 options across the six questions, with two options of the same name and ASCII commas', () => {
    const list = createQuestionnaire()
    expect(list.map((question) => question.name)).toEqual(['睡眠', '头发', '指甲', '体能', '皮肤', '其他'])
    const options = list.flatMap((question) => question.child)
    // Values run on from one question to the next, 1 to 25, so an option added in the middle
    // shifts those after it.
    expect(options.map((option) => option.value)).toEqual(Array.from({ length: 25 }, (_, index) => index + 1))
    // A name does not identify an option: 8 and 9 share one, and only the value or the place tells
    // them apart.
    expect(options.filter((option) => option.name === '头发增多明显').map((option) => option.value)).toEqual([8, 9])
    expect(options.filter((option) => option.name.includes(',')).map((option) => option.value)).toEqual([15, 16, 20])
  })

  it('starts with the first options and chooses exactly one option by its place', () => {
    const list = createQuestionnaire()
    const [sleep, hair] = list
    expect(chosenAnswers(list)).toEqual(['睡眠质量无明显变化', '头发无明显变化', '指甲无明显变化', '暂无感觉', '皮肤无明显变化', '暂时没有'])
    chooseOption(hair!, 4, '头发增多明显')
    expect(hair!.child.map((option) => option.checks)).toEqual([false, false, false, false, true, false])
    chooseOption(sleep!, 2, '睡眠质量有所提升')
    // Going back to place 0 shows that a later choice replaces the earlier one and that index 0
    // counts as a choice.
    chooseOption(sleep!, 0, '睡眠质量无明显变化')
    expect(shownAnswer(sleep!)).toBe('睡眠质量无明显变化')
    expect(chosenAnswers(list).slice(0, 2)).toEqual(['睡眠质量无明显变化', '头发增多明显'])
  })
})
