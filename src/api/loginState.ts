import { storage } from '../platform/storage'
import { storedToken } from './request'

/** The `data` of a login reply: it holds the user record with the login token. */
export interface LoginData {
  userinfo: { id: number | string; token: string } & Record<string, unknown>
}

/** Keeps a successful login: "user" holds the whole reply `data`, "token" its token. */
export function storeLogin(data: LoginData): void {
  storage.set('user', data)
  storage.set('token', data.userinfo.token)
}

export function clearLogin(): void {
  storage.remove('token')
  storage.remove('user')
}

export function isLoggedIn(): boolean {
  return storedToken() !== ''
}
