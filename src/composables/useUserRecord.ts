import { ref } from 'vue'
import { api } from '../api/client'
import { readUserInfo, type UserInfoReply } from '../models/account'

/**
 * The logged-in user's record from `IUerInfo`. A failed read keeps the last record; `loadFailed`
 * says that no record could be read at all. Only the latest read lands: an older reply is dropped.
 */
export function useUserRecord() {
  const user = ref<UserInfoReply | null>(null)
  const loadFailed = ref(false)
  let latest = 0

  async function getUser(): Promise<UserInfoReply | null> {
    const call = ++latest
    loadFailed.value = false
    let record: UserInfoReply | null = null
    try {
      const reply = await api.IUerInfo()
      record = reply.code === 200 ? readUserInfo(reply.data) : null
    } catch {
      // No reply: the service client has shown its notice.
    }
    if (call !== latest) return null
    if (record) user.value = record
    else if (!user.value) loadFailed.value = true
    return record
  }

  return { user, loadFailed, getUser }
}
