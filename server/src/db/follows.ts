import type { Db } from './open'
import { hasMark, switchMark } from './marks'

export function isFollowing(db: Db, userId: number | undefined, followId: number): boolean {
  return hasMark(db, 'user_follows', userId, followId)
}

/** Follows or unfollows; answers whether the user follows afterwards. */
export function switchFollow(db: Db, userId: number, followId: number, now: number): boolean {
  return switchMark(db, 'user_follows', userId, followId, now)
}
