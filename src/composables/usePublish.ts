import { ref, watch } from 'vue'
import { Code } from '../../common/envelope'
import { api } from '../api/client'
import { RequestFailure } from '../api/request'
import { events } from '../platform/events'
import {
  chooseDosage,
  chooseOption,
  chosenAnswers,
  chosenDosage,
  createDosages,
  createQuestionnaire,
} from '../../common/questionnaire'
import { CONTENT_LIMIT_TEXT, cutContent } from '../../common/journalRules'
import { draftOf, isBlankDraft, type JournalDraft } from '../models/journalDraft'
import { useJournalDraft } from './useJournalDraft'
import { NOTICE_LONG, useNotice } from './useNotice'
import { usePhotoUploads } from './usePhotoUploads'

/** The eligibility check's answer for a user who may not publish now. */
export const NO_PUBLISH_RIGHT = Code.NO_PUBLISH_RIGHT
/** The publish reply's code for success (not 200). */
export const PUBLISHED = Code.PUBLISHED
export const PUBLISHED_TEXT = '发布成功'
/** Said when a refusal carries no reason of its own. */
export const PUBLISH_FAILED_TEXT = '发布失败，请稍后重试'
/** The shell's key of the shop; the buy offer leads there. */
export const SHOP_KEY = 3
export const CONTENT_CUT_TEXT = `${CONTENT_LIMIT_TEXT}，超出的部分未保留`
/** Asked at the first opening when the device keeps an unpublished journal. */
export const DRAFT_QUESTION = '继续编辑上次的日志？'
/** Asked on "发布" without text and photos: publishing uses up the day's journal. */
export const EMPTY_QUESTION = '还没有填写使用感受，确定发布吗？'

export interface PublishOptions {
  /** a journal was published (code 1): the feed shows it */
  onPublished?: () => void
}

/** A choice in one of the form's questions: 1 yes, -1 no. */
export type Choice = -1 | 1

/**
 * Publishing a journal: the eligibility check, the two-step form (questionnaire; dosage, text and
 * photos) and the publish call. The form keeps its step and everything typed or chosen while the
 * component lives, so a closed or failed attempt can be taken up again, and on the device as a
 * draft, offered again ("继续编辑上次的日志？") at the first opening after a restart of the app. A
 * published journal empties the form and its draft.
 */
export function usePublish(options: PublishOptions = {}) {
  const userDay = ref(0)
  const list = ref(createQuestionnaire())
  const cycle = ref(createDosages())
  const flow = ref(false)
  const content = ref('')
  const question = ref<string[]>([])
  const dosage = ref('')
  const publishShow = ref(false)
  const noRightShow = ref(false)
  /** the eligibility reply's own reason, shown in the no-right popup */
  const noRightMsg = ref('')
  /** a publish request is on its way: further taps on "发布" send nothing */
  const publishing = ref(false)
  /** the question whether to take up the kept draft is showing */
  const draftAsk = ref(false)
  /** the question whether to publish without text and photos is showing */
  const emptyAsk = ref(false)
  const { tips, popupStatus, setPopup } = useNotice(NOTICE_LONG)
  const photos = usePhotoUploads(setPopup)
  const drafts = useJournalDraft()
  /** the kept draft is offered once, at the first opening the service allows */
  let draftOffered = false
  let offered: JournalDraft | null = null

  watch(
    () => draftOf(list.value, cycle.value, content.value, photos.imageUrl.value, flow.value),
    (draft) => (isBlankDraft(draft) ? drafts.drop() : drafts.keep(draft)),
  )

  watch(content, (text) => {
    const kept = cutContent(text)
    if (kept === text) return
    content.value = kept
    setPopup(CONTENT_CUT_TEXT)
  })

  async function popShow(): Promise<void> {
    const reply = await api.ICheckPublish()
    const days = Number((reply.data as { use_days?: unknown } | null)?.use_days ?? 0)
    if (reply.data && Number.isFinite(days)) userDay.value = days
    if (reply.code === NO_PUBLISH_RIGHT) {
      noRightMsg.value = reply.msg
      noRightShow.value = true
      return
    }
    if (!draftOffered) {
      draftOffered = true
      offered = drafts.read()
      if (offered && !isBlankDraft(offered)) {
        draftAsk.value = true
        return
      }
    }
    publishShow.value = true
  }

  function fillForm(draft: JournalDraft): void {
    const questions = createQuestionnaire()
    questions.forEach((question, index) => {
      const answer = draft.answers[index] ?? 0
      const option = question.child[answer]
      if (answer > 0 && option) chooseOption(question, answer, option.name)
    })
    list.value = questions
    const dosages = createDosages()
    chooseDosage(dosages, draft.dosage)
    cycle.value = dosages
    content.value = draft.content
    photos.imageUrl.value = [...draft.images]
    flow.value = draft.flow
  }

  /** "继续编辑" fills the form with the kept draft, "重新填写" forgets it; the form opens either way. A second tap does nothing. */
  function answerDraft(choice: Choice): void {
    if (!draftAsk.value) return
    draftAsk.value = false
    if (choice === 1 && offered) fillForm(offered)
    else drafts.drop()
    offered = null
    publishShow.value = true
  }

  function closeShow(): void {
    publishShow.value = false
    noRightShow.value = false
  }

  function closePayShow(): void {
    closeShow()
    events.emit('getKey', SHOP_KEY)
  }

  function controlShow(index: number): void {
    const entry = list.value[index]
    if (entry) entry.check = !entry.check
  }

  function closeInfo(name: string, index: number, optionIndex: number): void {
    const entry = list.value[index]
    if (entry) chooseOption(entry, optionIndex, name)
  }

  function checkChange(index: number): void {
    chooseDosage(cycle.value, index)
  }

  function backStep(): void {
    flow.value = false
  }

  async function nextSub(): Promise<void> {
    question.value = chosenAnswers(list.value)
    dosage.value = chosenDosage(cycle.value)
    if (!flow.value) {
      flow.value = true
      return
    }
    if (publishing.value) return
    const waiting = photos.notReadyText()
    if (waiting) return setPopup(waiting)
    if (content.value.trim() === '' && photos.imageUrl.value.length === 0) {
      emptyAsk.value = true
      return
    }
    await publish()
  }

  /** "发布" without text and photos: sent only once the user says so; a second tap does nothing. */
  async function answerEmpty(choice: Choice): Promise<void> {
    if (!emptyAsk.value) return
    emptyAsk.value = false
    if (choice === 1) await publish()
  }

  function emptyForm(): void {
    list.value = createQuestionnaire()
    cycle.value = createDosages()
    content.value = ''
    photos.imageUrl.value = []
    flow.value = false
    drafts.drop()
  }

  async function publish(): Promise<void> {
    if (publishing.value) return
    publishing.value = true
    try {
      const reply = await api.ISubDiary({ question: question.value, content: content.value, dosage: dosage.value, images: [...photos.imageUrl.value] })
      const published = reply.code === PUBLISHED
      setPopup(published ? PUBLISHED_TEXT : reply.msg || PUBLISH_FAILED_TEXT)
      publishShow.value = false
      flow.value = false
      if (published) {
        emptyForm()
        options.onPublished?.()
      }
    } catch (error) {
      // no reply: the client has said so; the form stays open as it was, ready for another tap
      if (!(error instanceof RequestFailure)) throw error
    } finally {
      publishing.value = false
    }
  }

  return {
    userDay,
    list,
    cycle,
    flow,
    content,
    question,
    dosage,
    publishShow,
    noRightShow,
    noRightMsg,
    publishing,
    draftAsk,
    emptyAsk,
    tips,
    popupStatus,
    setPopup,
    ...photos,
    popShow,
    closeShow,
    closePayShow,
    controlShow,
    closeInfo,
    checkChange,
    backStep,
    nextSub,
    answerDraft,
    answerEmpty,
  }
}
