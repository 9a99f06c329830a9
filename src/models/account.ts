import type { UserInfoReply } from '../../common/api/account'

export type { HiddenShopReply, UserInfoReply } from '../../common/api/account'

export const DEFAULT_AVATAR = '/static/icon/head.png'

/** The user record of an `IUerInfo` or `IUserCg` reply's `data`, or null when the reply holds none. */
export function readUserInfo(data: unknown): UserInfoReply | null {
  if (!data || typeof data !== 'object') return null
  const userinfo = (data as { userinfo?: unknown }).userinfo
  if (!userinfo || typeof userinfo !== 'object') return null
  const id = (userinfo as { id?: unknown }).id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? (userinfo as UserInfoReply) : null
}

/** A text field of the record as shown: anything but a text is empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A count as shown: a missing or malformed count is 0. */
export function countText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) && n >= 0 ? String(Math.floor(n)) : '0'
}

/** The days of use as the My tab and the fans list read them: "已使用NMN12天". */
export const usedDaysText = (days: unknown): string => `已使用NMN${countText(days)}天`

/** The user block's usage line: "暂未购买产品" before the first purchase, else "已使用NMN12天". */
export function usageLine(user: { buy_count?: unknown; use_days?: unknown }): string {
  if (countText(user.buy_count) === '0') return '暂未购买产品'
  return usedDaysText(user.use_days)
}

/** The sex text: "男" for 1, "女" for 2, nothing for "not set" or a missing value. */
export function genderText(gender: unknown): string {
  if (String(gender) === '1') return '男'
  if (String(gender) === '2') return '女'
  return ''
}

export function avatarOf(user: Pick<UserInfoReply, 'avatar'> | null): string {
  return textOf(user?.avatar) || DEFAULT_AVATAR
}

/** What deleting the account removes, as its confirmation lists it. */
export const DELETED_WITH_ACCOUNT = ['个人资料与头像', '发布的日志、照片与获得的点赞', '关注、粉丝、收藏与浏览足迹', '客服聊天记录与意见反馈', '所有设备上的登录状态']

/** Referrer codes hold letters and digits only; what else is typed is dropped. */
export function referralCodeInput(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase().slice(0, 16)
}
