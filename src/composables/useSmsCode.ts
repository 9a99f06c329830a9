import { onUnmounted, ref } from 'vue'
import { BAD_MOBILE, isLoginMobile } from '../../common/loginRules'
import { api } from '../api/client'
import { RequestFailure } from '../api/request'

export const CODE_SECONDS = 60
/** The reply to a number that has an account: the page asks again for a login code. */
export const ALREADY_REGISTERED = '已被注册'
const SENT = '发送成功'

/**
 * The code button: a number that cannot be a phone number is refused on the spot ("请输入正确的手机号");
 * otherwise a 60-second countdown while a code is on its way. A refused request shows the
 * back end's reason and frees the button at once; only "已被注册" is asked again, as a login code.
 * The countdown ends with the page.
 */
export function useSmsCode(setPopup: (text: string) => void) {
  const codeState = ref(false)
  const authTime = ref(CODE_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined

  function stopCountdown(): void {
    clearInterval(timer)
    timer = undefined
    codeState.value = false
  }

  function startCountdown(): void {
    codeState.value = true
    authTime.value = CODE_SECONDS
    timer = setInterval(() => {
      authTime.value -= 1
      if (authTime.value <= 0) stopCountdown()
    }, 1000)
  }

  async function askForCode(mobile: string, event?: 'login'): Promise<{ code: number; msg: string }> {
    return api.ISendsms({ mobile, event })
  }

  async function onCode(mobile: string): Promise<void> {
    try {
      const first = await askForCode(mobile)
      const reply = first.msg === ALREADY_REGISTERED ? await askForCode(mobile, 'login') : first
      if (reply.code === 200) return setPopup(SENT)
      stopCountdown()
      if (reply.msg) setPopup(reply.msg)
    } catch (error) {
      stopCountdown()
      if (!(error instanceof RequestFailure)) throw error
    }
  }

  function sendSms(mobile: string): void {
    if (codeState.value) return
    if (!isLoginMobile(mobile)) return setPopup(BAD_MOBILE)
    startCountdown()
    void onCode(mobile)
  }

  onUnmounted(stopCountdown)
  return { codeState, authTime, sendSms }
}
