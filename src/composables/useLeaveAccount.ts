import { ref } from 'vue'
import { api } from '../api/client'
import { clearLogin } from '../api/loginState'
import { returnToHomeShell } from './returnToHomeShell'

const LEAVE_DELAY = 1000

/**
 * Logging out and deleting the account, each after its confirmation dialog. Either way the local
 * login ends at once and the home shell follows while the notice shows.
 */
export function useLeaveAccount(setPopup: (text: string) => void) {
  const dialog = ref<'logout' | 'delete' | null>(null)
  const leaving = ref(false)
  const deleting = ref(false)

  function leaveAccount(notice: string): void {
    leaving.value = true
    setPopup(notice)
    clearLogin()
    setTimeout(returnToHomeShell, LEAVE_DELAY)
  }

  function logoutChange(): void {
    if (!leaving.value) dialog.value = 'logout'
  }

  /** "确定" sends `ILogout` while the token is still stored; the logout does not wait for the reply. */
  function closeChange(choice: -1 | 1): void {
    dialog.value = null
    if (choice !== 1 || leaving.value) return
    api.ILogout().catch(() => undefined)
    leaveAccount('退出成功')
  }

  /**
   * The account goes only when the back end says so; without a reply the dialog stays for another try.
   * One deletion is sent per opening of the dialog: a tap while it is on its way, or on the dialog
   * as it closes after the reply, does nothing.
   */
  async function deleteChange(choice: -1 | 1): Promise<void> {
    if (dialog.value !== 'delete' || deleting.value || leaving.value) return
    if (choice !== 1) {
      dialog.value = null
      return
    }
    deleting.value = true
    try {
      const reply = await api.IDeleteAccount()
      dialog.value = null
      if (reply.code === 200) leaveAccount('账号已注销')
      else if (reply.code !== 401) setPopup(reply.msg || '注销失败，请稍后再试')
    } catch {
      // No reply: the account is kept and the dialog stays for another try.
    } finally {
      deleting.value = false
    }
  }

  return { dialog, leaving, deleting, logoutChange, closeChange, deleteChange }
}
