import type { Db } from './open'
import { hasMark, switchMark } from './marks'

export function isFollowing(db: Db, userId: number | undefined, followId: number): boolean {
  return hasMark(db, 'user_follows', userId, followId)
}

/** Follows or unfollows; keeps both users' counts. Answers whether the user follows afterwards. */
export function switchFollow(db: Db, userId: number, followId: number, now: number): boolean {
  return switchMark(db, 'user_follows', userId, followId, now, (step) => {
    db.prepare('UPDATE users SET follow_num = max(0, follow_num + ?) WHERE id = ?').run(step, userId)
    db.prepare('UPDATE users SET fans_num = max(0, fans_num + ?) WHERE id = ?').run(step, followId)
  })
}
