import { MAX_PHOTOS, cutContent } from '../../common/journalRules'
import { createDosages, createQuestionnaire, type DosageChoice, type Question } from '../../common/questionnaire'
import { asRecord } from './records'

/**
 * An unpublished journal as the device keeps it: the chosen option of each question and the chosen
 * dosage by position (two options of "头发" bear the same name), the text, the photos that finished
 * uploading, and the step the form was left in.
 */
export interface JournalDraft {
  answers: number[]
  dosage: number
  content: string
  images: string[]
  flow: boolean
}

/** The draft as stored: it belongs to the user who wrote it. */
export interface StoredDraft extends JournalDraft {
  user_id: string
}

const chosenIndex = <T>(entries: T[], chosen: (entry: T) => boolean): number => Math.max(0, entries.findIndex(chosen))

/** The form's state as a draft. */
export function draftOf(list: Question[], cycle: DosageChoice[], content: string, images: string[], flow: boolean): JournalDraft {
  return {
    answers: list.map((question) => chosenIndex(question.child, (option) => option.checks)),
    dosage: chosenIndex(cycle, (choice) => choice.check),
    content,
    images: [...images],
    flow,
  }
}

/** Nothing worth keeping: every first choice, no text, no photo. */
export function isBlankDraft(draft: JournalDraft): boolean {
  return draft.answers.every((answer) => answer === 0) && draft.dosage === 0 && draft.content.trim() === '' && draft.images.length === 0
}

const isIndexBelow = (value: unknown, count: number): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) < count

/**
 * The stored draft of `userId`, or null when there is none, it is another user's, or it does not
 * fit the questionnaire (written by another version of the app, or damaged).
 */
export function readStoredDraft(value: unknown, userId: string): JournalDraft | null {
  const raw = asRecord(value)
  if (!raw || userId === '' || raw.user_id !== userId) return null
  const questions = createQuestionnaire()
  const { answers, dosage, content, images, flow } = raw
  if (!Array.isArray(answers) || answers.length !== questions.length) return null
  if (!answers.every((answer, index) => isIndexBelow(answer, questions[index]?.child.length ?? 0))) return null
  if (!isIndexBelow(dosage, createDosages().length) || typeof content !== 'string' || typeof flow !== 'boolean') return null
  if (!Array.isArray(images) || !images.every((url) => typeof url === 'string' && url !== '')) return null
  return { answers, dosage, content: cutContent(content), images: images.slice(0, MAX_PHOTOS), flow }
}
