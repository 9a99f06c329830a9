import type { LoginReply } from '../../common/api/account'

export type { LoginReply, WechatSwitchReply } from '../../common/api/account'

/** The `data` of a login reply when it carries a user with a token; null for anything else. */
export function readLoginData(data: unknown): LoginReply | null {
  if (!data || typeof data !== 'object') return null
  const userinfo = (data as { userinfo?: unknown }).userinfo
  if (!userinfo || typeof userinfo !== 'object') return null
  const { id, token } = userinfo as { id?: unknown; token?: unknown }
  const hasId = typeof id === 'number' || (typeof id === 'string' && id !== '')
  return hasId && typeof token === 'string' && token !== '' ? (data as LoginReply) : null
}

/** The WeChat switch is on for 1 and "1". */
export const isWechatOn = (value: unknown): boolean => String(value) === '1'
