import { storedUserId } from './loginState'

/** Whether `userId` (as a record or a query gives it) is the logged-in user: their own content offers no follow and no report. */
export function isOwnUserId(userId: unknown): boolean {
  const own = storedUserId()
  return own !== '' && (typeof userId === 'number' || typeof userId === 'string') && String(userId) === own
}
