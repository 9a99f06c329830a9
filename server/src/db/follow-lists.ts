/*
 * Lists who a user follows and who follows them, each with one join from the follow rows to the
 * profile shown. The order comes from the time of the follow, and the rowid settles follows with
 * the same time in favour of the row with the higher one.
 */
import type { Db } from './open'

export interface PersonRow {
  id: number
  avatar: string
  nickname: string
  use_days: number
}

export interface FollowedPeopleRow {
  id: number
  avatar: string
  name: string
  description: string
}

/** The users `userId` follows, the latest follow first. */
export function followedUsers(db: Db, userId: number): PersonRow[] {
  return db
    .prepare(
      `SELECT u.id, u.avatar, u.nickname, u.use_days FROM user_follows f JOIN users u ON u.id = f.follow_id
       WHERE f.user_id = ? ORDER BY f.create_time DESC, f.rowid DESC`,
    )
    .all(userId) as PersonRow[]
}

/** The interpreters `userId` follows, the latest follow first. */
export function followedPeople(db: Db, userId: number): FollowedPeopleRow[] {
  return db
    .prepare(
      `SELECT p.id, p.avatar, p.name, p.description FROM people_follows f JOIN people p ON p.id = f.people_id
       WHERE f.user_id = ? ORDER BY f.create_time DESC, f.rowid DESC`,
    )
    .all(userId) as FollowedPeopleRow[]
}

/** The users who follow `userId`, the latest first. */
export function fansOf(db: Db, userId: number): PersonRow[] {
  // The mirror of `followedUsers`: it filters on `follow_id` and joins on `user_id`, so swapping
  // either column would list the wrong side.
  return db
    .prepare(
      `SELECT u.id, u.avatar, u.nickname, u.use_days FROM user_follows f JOIN users u ON u.id = f.user_id
       WHERE f.follow_id = ? ORDER BY f.create_time DESC, f.rowid DESC`,
    )
    .all(userId) as PersonRow[]
}
