import { dateTimeText } from '../time'
import type { Db } from './open'

export function isFollowing(db: Db, userId: number | undefined, followId: number): boolean {
  if (userId === undefined) return false
  return !!db.prepare('SELECT 1 FROM user_follows WHERE user_id = ? AND follow_id = ?').get(userId, followId)
}

/** Follows or unfollows; keeps both users' counts. Answers whether the user follows afterwards. */
export function switchFollow(db: Db, userId: number, followId: number, now: number): boolean {
  return db.transaction((): boolean => {
    const removed = db.prepare('DELETE FROM user_follows WHERE user_id = ? AND follow_id = ?').run(userId, followId).changes > 0
    if (!removed) db.prepare('INSERT INTO user_follows (user_id, follow_id, create_time) VALUES (?, ?, ?)').run(userId, followId, dateTimeText(now))
    const step = removed ? -1 : 1
    db.prepare('UPDATE users SET follow_num = max(0, follow_num + ?) WHERE id = ?').run(step, userId)
    db.prepare('UPDATE users SET fans_num = max(0, fans_num + ?) WHERE id = ?').run(step, followId)
    return !removed
  })()
}
