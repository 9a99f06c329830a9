import { reactive, ref } from 'vue'
import { Api } from '../api/endpoints'
import { uploadPicture } from '../api/upload'
import { media } from '../platform/media'

/** How many pictures one pick of the image chooser may bring. */
export const PHOTOS_PER_PICK = 3

/** A photo that is still on its way to the service, or whose upload failed. */
export interface PendingPhoto {
  id: number
  /** the local picture, shown while it uploads */
  filePath: string
  /** share sent so far, 0 to 100 */
  progress: number
  failed: boolean
}

/**
 * The photos of a journal being written. Every chosen picture uploads at once and on its own;
 * finished URLs join `imageUrl` in the order their uploads finish. A failed upload stays as a
 * pending entry marked failed, which can be retried or dropped.
 */
export function usePhotoUploads() {
  const imageUrl = ref<string[]>([])
  const pending = ref<PendingPhoto[]>([])
  let nextId = 1

  function drop(photo: PendingPhoto): void {
    pending.value = pending.value.filter((entry) => entry.id !== photo.id)
  }

  async function uploadFile(photo: PendingPhoto): Promise<void> {
    photo.failed = false
    photo.progress = 0
    try {
      const reply = await uploadPicture(Api.IUpload, photo.filePath, (percent) => (photo.progress = percent))
      if (reply.code === 401) return drop(photo)
      const url = reply.data?.url
      if (!url) {
        photo.failed = true
        return
      }
      imageUrl.value.push(url)
      drop(photo)
    } catch {
      photo.failed = true
    }
  }

  async function uploadChange(): Promise<void> {
    let chosen: string[]
    try {
      chosen = (await media.chooseImage({ count: PHOTOS_PER_PICK, sourceType: ['album', 'camera'] })).tempFilePaths
    } catch {
      return
    }
    for (const filePath of chosen.slice(0, PHOTOS_PER_PICK)) {
      const photo = reactive<PendingPhoto>({ id: nextId++, filePath, progress: 0, failed: false })
      pending.value.push(photo)
      void uploadFile(photo)
    }
  }

  function delImage(index: number): void {
    imageUrl.value.splice(index, 1)
  }

  return { imageUrl, pending, uploadChange, uploadFile, delImage, dropPhoto: drop }
}
