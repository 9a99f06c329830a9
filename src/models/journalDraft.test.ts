/*
 * Checks how a journal form becomes a draft of plain positions and comes back from storage.
 * draftOf reduces the questionnaire and dosage choices, and readStoredDraft gives them back only
 * to their owner and only if they still fit the questionnaire. Most refusal cases spoil one shared
 * valid draft in a single place.
 */
import { describe, expect, it } from 'vitest'
import { createDosages, createQuestionnaire, chooseDosage, chooseOption } from '../../common/questionnaire'
import { draftOf, isBlankDraft, readStoredDraft } from './journalDraft'

/**
 * Must stay readable for user '7'; otherwise the refusal cases below would pass for the wrong
 * reason.
 */
const kept = { user_id: '7', answers: [2, 4, 0, 0, 1, 3], dosage: 2, content: '写到一半', images: ['/uploads/a.png'], flow: true }

describe('journal drafts as the device keeps them', () => {
  it('reads back what the form was: answers and dosage by position, text, photos and step', () => {
    const list = createQuestionnaire()
    // The other five questions stay untouched and read as 0, because a missing choice (-1) is
    // raised to 0.
    chooseOption(list[1]!, 4, '头发增多明显')
    const cycle = createDosages()
    chooseDosage(cycle, 1)
    const draft = draftOf(list, cycle, '好', ['/uploads/a.png'], false)
    expect(draft).toEqual({ answers: [0, 4, 0, 0, 0, 0], dosage: 1, content: '好', images: ['/uploads/a.png'], flow: false })
    expect(readStoredDraft({ ...draft, user_id: '7' }, '7')).toEqual(draft)
  })

  // Each answer is held to its own question's option count: 4 is refused for the first question,
  // though `kept` holds a valid 4 for the second.
  it.each([
    ['nothing kept', '', '7'],
    ['another user\'s draft', kept, '8'],
    ['nobody logged in', kept, ''],
    ['five answers', { ...kept, answers: [0, 0, 0, 0, 0] }, '7'],
    ['an answer past its options', { ...kept, answers: [4, 0, 0, 0, 0, 0] }, '7'],
    ['an answer that is no whole number', { ...kept, answers: [0.5, 0, 0, 0, 0, 0] }, '7'],
    ['an unknown dosage', { ...kept, dosage: 3 }, '7'],
    ['a text that is no text', { ...kept, content: 12 }, '7'],
    ['a photo that is no address', { ...kept, images: ['/uploads/a.png', null] }, '7'],
    ['no step', { ...kept, flow: undefined }, '7'],
  ])('offers nothing for %s', (_case, stored, userId) => {
    expect(readStoredDraft(stored, userId)).toBeNull()
  })

  it('cuts a text and photos past the limits', () => {
    const draft = readStoredDraft({ ...kept, content: '字'.repeat(2100), images: Array.from({ length: 25 }, (_, at) => `/uploads/${at}.png`) }, '7')
    expect([draft?.content.length, draft?.images.length]).toEqual([2000, 20])
  })

  // The step plays no part: the first draft is blank with `flow` true.
  it.each([
    [{ answers: [0, 0, 0, 0, 0, 0], dosage: 0, content: ' \n', images: [], flow: true }, true],
    [{ answers: [0, 0, 0, 0, 0, 1], dosage: 0, content: '', images: [], flow: false }, false],
    [{ answers: [0, 0, 0, 0, 0, 0], dosage: 1, content: '', images: [], flow: false }, false],
    [{ answers: [0, 0, 0, 0, 0, 0], dosage: 0, content: '', images: ['/uploads/a.png'], flow: false }, false],
  ])('a draft %j is blank: %s', (draft, blank) => {
    expect(isBlankDraft(draft)).toBe(blank)
  })
})
