import { ref } from 'vue'
import { api } from '../api/client'
import { textOf } from '../models/account'
import { media } from '../platform/media'

/** the fields one change sends */
type ProfileFields = Parameters<typeof api.IUserCg>[0]

/**
 * The profile page's changes: a field, or a new avatar (chosen, uploaded, then sent as the address the
 * upload answered). One change is on its way at a time (`is_click`); each ends with "修改成功" or the
 * refusal, then `reread` shows the profile as the back end holds it.
 */
export function useProfileChange(setPopup: (text: string) => void, reread: () => Promise<unknown>) {
  const is_click = ref(false)

  async function setTips(reply: { code: number; msg: string }): Promise<void> {
    setPopup(reply.code === 200 ? '修改成功' : reply.msg || '修改失败')
    await reread()
  }

  /** Sends one change while no other is on its way; answers whether it was accepted. */
  async function change(fields: ProfileFields): Promise<boolean> {
    is_click.value = true
    try {
      const reply = await api.IUserCg(fields)
      await setTips(reply)
      return reply.code === 200
    } catch {
      return false
    } finally {
      is_click.value = false
    }
  }

  /** Only an upload answered with code 200 and an address changes the avatar; otherwise its `msg` shows. */
  async function uploadFile(path: string): Promise<void> {
    is_click.value = true
    let url: string
    try {
      const reply = await api.IUpload(path)
      if (reply.code === 401) return
      url = reply.code === 200 ? textOf(reply.data?.url) : ''
      if (!url) return setPopup(reply.msg || '头像上传失败')
    } catch {
      return setPopup('头像上传失败，请检查网络')
    } finally {
      is_click.value = false
    }
    await userHeadchange(url)
  }

  async function userHeadchange(url: string): Promise<void> {
    await change({ avatar: url })
  }

  async function headChange(): Promise<void> {
    if (is_click.value) return
    let chosen: string | undefined
    try {
      chosen = (await media.chooseImage({ count: 1 })).tempFilePaths[0]
    } catch {
      return
    }
    if (chosen) await uploadFile(chosen)
  }

  return { is_click, change, headChange }
}
