import { storage } from '../platform/storage'
import { isLoggedIn } from './loginState'

/** The id of the logged-in user as the login reply gave it, as text; empty when logged out. */
export function storedUserId(): string {
  const user = storage.get<{ userinfo?: { id?: unknown } }>('user')
  const id = typeof user === 'object' && user ? user.userinfo?.id : undefined
  return isLoggedIn() && (typeof id === 'number' || typeof id === 'string') ? String(id) : ''
}
