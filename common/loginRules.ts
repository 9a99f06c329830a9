/** The login form and the back end take the same phone numbers: 11 digits starting with 1. */
const LOGIN_MOBILE = /^1\d{10}$/

export const BAD_MOBILE = '请输入正确的手机号'

export function isLoginMobile(value: string): boolean {
  return LOGIN_MOBILE.test(value)
}
