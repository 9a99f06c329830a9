/** Characters a nickname may not hold. */
const FORBIDDEN = /[@<>/]/g
const MAX_NICKNAME = 24
const MIN_NICKNAME = 2

/** WeChat identities are letters, digits, "-" and "_". */
export function isOpenid(value: string): boolean {
  return /^[A-Za-z0-9_-]{6,64}$/.test(value)
}

/** The WeChat nickname as an account nickname, or the number's default when too little of it is left. */
export function nicknameFromWechat(nickname: string, mobile: string): string {
  const cleaned = Array.from(nickname.replace(FORBIDDEN, '').trim()).slice(0, MAX_NICKNAME).join('')
  return Array.from(cleaned).length >= MIN_NICKNAME ? cleaned : `用户${mobile.slice(-4)}`
}

/** WeChat's gender: 1 male, 2 female, anything else not set. */
export function genderFromWechat(sex: number | undefined): 0 | 1 | 2 {
  return sex === 1 ? 1 : sex === 2 ? 2 : 0
}
