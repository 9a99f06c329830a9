import type { Db } from '../db/open'
import { findUserByMobile } from '../db/users'
import { DAY_MS, dateTimeText } from '../time'
import { DEMO_MOBILE } from './users'

/** Seed users who follow the demo user, so the demo user's fans list and count are not empty. */
const FANS_OF_DEMO = ['13900139001', '13700137002', '13500135004', '13200132006']

export function seedFans(db: Db, now: number): void {
  const demo = findUserByMobile(db, DEMO_MOBILE)
  if (!demo) return
  const follow = db.prepare('INSERT OR IGNORE INTO user_follows (user_id, follow_id, create_time) VALUES (?, ?, ?)')
  FANS_OF_DEMO.forEach((mobile, index) => {
    const fan = findUserByMobile(db, mobile)
    if (fan) follow.run(fan.id, demo.id, dateTimeText(now - (index + 2) * DAY_MS))
  })
}
