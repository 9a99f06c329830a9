import { computed, reactive, ref } from 'vue'
import { Code } from '../../common/envelope'
import { api } from '../api/client'
import { NOT_AN_ENVELOPE, type Envelope } from '../api/envelope'
import { media, type ChosenImages } from '../platform/media'
import { UploadFailure } from '../api/upload'
import { MAX_PHOTOS, PHOTO_LIMIT_TEXT } from '../../common/journalRules'

/** How many pictures one pick of the image chooser may bring. */
export const PHOTOS_PER_PICK = 3

/** The notice for a pick that brought more pictures than are taken. */
export function pickCutText(taken: number): string {
  const limit = taken < PHOTOS_PER_PICK ? PHOTO_LIMIT_TEXT : `每次最多选${PHOTOS_PER_PICK}张照片`
  return `${limit}，已取前${taken}张`
}
export const REFUSED_TEXT = '图片未通过审核'
/** Said on "发布" while a photo is not yet part of the journal. */
export const NOT_READY_TEXTS = {
  uploading: '照片上传中，请稍候',
  retryable: '有照片上传失败，请重试或删除',
  refused: '有照片未通过审核，请删除',
} as const
export const RETRY_TEXTS = {
  network: '网络中断',
  timeout: '上传超时',
  abort: '上传中断',
  other: '上传失败',
} as const

/**
 * `uploading` shows its progress; `retryable` failed on the way (connection, time-out, abort,
 * a broken reply) and can be sent again; `refused` was turned down by the service for what the
 * file is, so sending it again cannot help and it can only be removed.
 */
export type PhotoState = 'uploading' | 'retryable' | 'refused'

/** A photo that is still on its way to the service, or whose upload failed. */
export interface PendingPhoto {
  id: number
  /** the local picture, shown while it uploads */
  filePath: string
  /** share sent so far, 0 to 100 */
  progress: number
  state: PhotoState
  /** why it failed, for the user */
  reason: string
}

function retryReason(error: unknown): string {
  return error instanceof UploadFailure ? RETRY_TEXTS[error.kind] : RETRY_TEXTS.other
}

/** The service answered and said no: a refusal with its reason, not a failure of the service itself. */
function isRefusal(reply: Envelope<unknown>): boolean {
  return reply.code !== Code.OK && reply.code !== NOT_AN_ENVELOPE && reply.code < 500
}

function uploadedUrl(reply: Envelope<unknown>): string {
  const data = reply.data
  if (reply.code !== Code.OK || !data || typeof data !== 'object') return ''
  const url = (data as { url?: unknown }).url
  return typeof url === 'string' ? url : ''
}

/**
 * The photos of a journal being written. Every chosen picture uploads at once and on its own;
 * finished URLs join `imageUrl` in the order their uploads finish. A failed upload stays as a
 * pending entry with its reason: retryable or refused, removable either way. While any entry is
 * pending the journal waits, so no chosen photo is left out of it unnoticed.
 */
export function usePhotoUploads(notify: (text: string) => void) {
  const imageUrl = ref<string[]>([])
  const pending = ref<PendingPhoto[]>([])
  /** the photos that count against the limit: uploaded, uploading, or waiting for a retry */
  const photoCount = computed(() => imageUrl.value.length + pending.value.filter((photo) => photo.state !== 'refused').length)
  let nextId = 1

  function drop(photo: PendingPhoto): void {
    pending.value = pending.value.filter((entry) => entry.id !== photo.id)
  }

  function fail(photo: PendingPhoto, state: PhotoState, reason: string): void {
    photo.state = state
    photo.reason = reason
  }

  async function uploadFile(photo: PendingPhoto): Promise<void> {
    fail(photo, 'uploading', '')
    photo.progress = 0
    let reply: Envelope<unknown>
    try {
      reply = await api.IUpload(photo.filePath, { onProgress: (percent) => (photo.progress = percent) })
    } catch (error) {
      return fail(photo, 'retryable', retryReason(error))
    }
    if (reply.code === Code.NOT_LOGGED_IN) return drop(photo)
    const url = uploadedUrl(reply)
    if (url) {
      imageUrl.value.push(url)
      return drop(photo)
    }
    if (isRefusal(reply)) fail(photo, 'refused', reply.msg || REFUSED_TEXT)
    else fail(photo, 'retryable', RETRY_TEXTS.other)
  }

  async function uploadChange(): Promise<void> {
    const room = MAX_PHOTOS - photoCount.value
    if (room <= 0) return notify(PHOTO_LIMIT_TEXT)
    const taken = Math.min(PHOTOS_PER_PICK, room)
    let chosen: ChosenImages
    try {
      chosen = await media.chooseImage({ count: taken, sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    if (chosen.overflow > 0) notify(pickCutText(chosen.tempFilePaths.length))
    for (const filePath of chosen.tempFilePaths) {
      const photo = reactive<PendingPhoto>({ id: nextId++, filePath, progress: 0, state: 'uploading', reason: '' })
      pending.value.push(photo)
      void uploadFile(photo)
    }
  }

  function delImage(index: number): void {
    imageUrl.value.splice(index, 1)
  }

  /** Why the journal cannot be sent with its photos yet, or '' once every photo has uploaded. */
  function notReadyText(): string {
    const states = new Set(pending.value.map((photo) => photo.state))
    const blocking = (['uploading', 'retryable', 'refused'] as const).find((state) => states.has(state))
    return blocking ? NOT_READY_TEXTS[blocking] : ''
  }

  return { imageUrl, pending, photoCount, uploadChange, uploadFile, delImage, dropPhoto: drop, notReadyText }
}
