/**
 * The rules a profile change, a feedback and a referrer code must meet. Each check answers the
 * text shown to the user when the value is refused, or null when it is accepted.
 */
export type Refusal = string | null

export const NICKNAME_MIN = 2
export const NICKNAME_MAX = 24
export const FEEDBACK_MAX = 500
export const EMAIL_MAX = 100
/** The earliest birthday accepted: older dates are typing mistakes. */
export const EARLIEST_BIRTHDAY = '1900-01-01'

/** Characters a nickname may not hold: "@", "<", ">", "/" and their full-width forms, and control characters. */
const NICKNAME_FORBIDDEN = /[@<>/＠＜＞／\p{Cc}]/u
const EMAIL = /^[^\s@<>()[\],;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const REFERRAL_CODE = /^[A-Z0-9]{4,16}$/

const length = (text: string): number => Array.from(text).length

export function nicknameRefusal(nickname: string): Refusal {
  if (length(nickname) < NICKNAME_MIN || length(nickname) > NICKNAME_MAX) return `昵称需为${NICKNAME_MIN}-${NICKNAME_MAX}个字符`
  if (NICKNAME_FORBIDDEN.test(nickname)) return '昵称不能包含@＜＞/等无效字符'
  return null
}

export function emailRefusal(email: string): Refusal {
  if (email === '') return null
  return email.length <= EMAIL_MAX && EMAIL.test(email) ? null : '邮箱格式不正确'
}

/** A calendar date "YYYY-MM-DD" from `EARLIEST_BIRTHDAY` up to `today` (same form). */
export function birthdayRefusal(birthday: string, today: string): Refusal {
  const parts = DATE.exec(birthday)
  if (!parts) return '出生日期不正确'
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return '出生日期不正确'
  if (birthday < EARLIEST_BIRTHDAY) return '出生日期不正确'
  if (birthday > today) return '出生日期不能晚于今天'
  return null
}

export function feedbackRefusal(content: string): Refusal {
  if (content === '') return '请填写反馈内容'
  if (length(content) > FEEDBACK_MAX) return `反馈内容不能超过${FEEDBACK_MAX}个字`
  return null
}

/** Codes are kept in capitals; a code typed in small letters is the same code. */
export function normalReferralCode(code: string): string {
  return code.trim().toUpperCase()
}

export function referralCodeRefusal(code: string): Refusal {
  if (code === '') return '请输入推荐人的分享码'
  return REFERRAL_CODE.test(code) ? null : '分享码只能是字母和数字'
}
