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

/**
 * Publishing a journal: the eligibility check, the two-step form (questionnaire; dosage, text and
 * photos) and the publish call. The form keeps its step and everything typed or chosen while the
 * component lives, so a closed or failed attempt can be taken up again.
 */
export function usePublish() {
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
  const { tips, popupStatus, setPopup } = useNotice(NOTICE_LONG)
  const photos = usePhotoUploads(setPopup)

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
    } else publishShow.value = true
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
    publishing.value = true
    try {
      const reply = await api.ISubDiary({ question: question.value, content: content.value, dosage: dosage.value, images: [...photos.imageUrl.value] })
      setPopup(reply.code === PUBLISHED ? PUBLISHED_TEXT : reply.msg || PUBLISH_FAILED_TEXT)
      publishShow.value = false
      flow.value = false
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
  }
}
