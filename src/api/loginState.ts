import type { LoginReply } from '../../common/api/account'
import { storage } from '../platform/storage'

/** Keeps a successful login: "user" holds the whole reply `data`, "token" its token. */
export function storeLogin(data: LoginReply): void {
  storage.set('user', data)
  storage.set('token', data.userinfo.token)
}

export function storedToken(): string {
  const token = storage.get('token')
  return typeof token === 'string' ? token : ''
}

/** Ends the login on this device: after it nobody counts as logged in. */
export function clearLogin(): void {
  storage.remove('token')
  storage.remove('user')
}

export function isLoggedIn(): boolean {
  return storedToken() !== ''
}

/** The id of the logged-in user as the login reply gave it, as text; empty when nobody is logged in. */
export function storedUserId(): string {
  const user = storage.get<{ userinfo?: { id?: unknown } }>('user')
  const id = typeof user === 'object' && user ? user.userinfo?.id : undefined
  return isLoggedIn() && (typeof id === 'number' || typeof id === 'string') ? String(id) : ''
}
