import { countPublishedOn } from '../db/journals'
import type { Db } from '../db/open'
import type { UserRow } from '../db/users'
import type { Checked } from '../input'
import { dateTimeText } from '../time'
import { createDosages, createQuestionnaire } from '../../../common/questionnaire'
import { Code } from '../../../common/envelope'
import { CONTENT_LIMIT_TEXT, MAX_CONTENT_LENGTH, MAX_PHOTOS, PHOTO_LIMIT_TEXT, contentLength } from '../../../common/journalRules'

export const NO_PUBLISH_RIGHT = Code.NO_PUBLISH_RIGHT
export const PRODUCT_NAME = 'Yelvanto NMN'

/** Only pictures uploaded to this server may be attached, by their served path. */
const UPLOADED_PICTURE = /^\/uploads\/[0-9a-f]{32}\.(?:png|jpg|gif|webp)$/

export interface PublishInput {
  question: string[]
  content: string
  dosage: string
  images: string[]
}

/** Whether the user may publish now: buyers of the product, once a day. */
export function publishRight(db: Db, user: UserRow, now: number): Checked<null> {
  if (user.buy_count < 1) return { ok: false, msg: '购买及使用产品的用户可发布日志' }
  if (countPublishedOn(db, user.id, dateTimeText(now).slice(0, 10)) > 0) return { ok: false, msg: '今天已经发布过日志了，明天再来吧' }
  return { ok: true, value: null }
}

function picturePath(value: unknown): string | null {
  if (typeof value !== 'string') return null
  let path: string
  try {
    path = new URL(value, 'http://relative.invalid').pathname
  } catch {
    return null
  }
  return UPLOADED_PICTURE.test(path) ? path : null
}

/**
 * Checks a publish request: six answers each among its question's options, a known dosage, a text
 * of bounded length, and photos the author uploaded (`isOwnUpload` tells by the served path).
 */
export function checkPublish(body: Record<string, unknown>, isOwnUpload: (path: string) => boolean): Checked<PublishInput> {
  const questions = createQuestionnaire()
  const answers = body.question
  if (!Array.isArray(answers) || answers.length !== questions.length) return { ok: false, msg: '请完整填写问卷' }
  const known = answers.every((answer, index) => questions[index]?.child.some((option) => option.name === answer))
  if (!known) return { ok: false, msg: '问卷的回答有误，请重新选择' }
  const dosage = body.dosage
  if (typeof dosage !== 'string' || !createDosages().some((choice) => choice.name === dosage)) return { ok: false, msg: '请选择服用次数' }
  const content = body.content ?? ''
  if (typeof content !== 'string') return { ok: false, msg: '使用感受有误' }
  if (contentLength(content) > MAX_CONTENT_LENGTH) return { ok: false, msg: CONTENT_LIMIT_TEXT }
  const images = body.images ?? []
  if (!Array.isArray(images)) return { ok: false, msg: '照片有误，请重新上传' }
  if (images.length > MAX_PHOTOS) return { ok: false, msg: PHOTO_LIMIT_TEXT }
  const paths = images.map(picturePath)
  if (!paths.every((path): path is string => path !== null)) return { ok: false, msg: '照片有误，请重新上传' }
  if (!paths.every(isOwnUpload)) return { ok: false, msg: '只能发布自己上传的照片，请重新上传' }
  return { ok: true, value: { question: answers as string[], content, dosage, images: paths } }
}

/** The tags of a journal: the questions where a change was felt, and under "其他" the change itself. */
export function tagsOf(answers: string[]): string[] {
  return createQuestionnaire().flatMap((question, index) => {
    const answer = answers[index]
    if (!answer || answer === question.child[0]?.name) return []
    return question.name === '其他' ? [answer] : [question.name]
  })
}

/** The title the service gives a journal. */
export function titleFor(useDays: number): string {
  return useDays > 0 ? `服用NMN第${useDays}天` : '我的NMN日志'
}
