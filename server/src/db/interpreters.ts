/*
 * Reads an interpreter's page data straight from the database and leaves the follow state to the
 * shared mark helpers. Follows are rows in `people_follows`, so a switch made here changes both
 * the follow check and the `follow_num` that the next `findPeople` computes.
 */
import type { Db } from './open'
import { hasMark, switchMark } from './marks'

export interface PeopleRow {
  id: number
  name: string
  avatar: string
  school_id: number | null
  major: string
  education: string
  graduate: string
  description: string
  content: string
  base_follow_num: number
  base_likes_num: number
  school_name: string | null
  school_banner: string | null
  /** literature the interpreter wrote */
  count: number
  follow_num: number
  likes_num: number
}

/** An interpreter with their school and the counts shown on their page. */
export function findPeople(db: Db, id: number): PeopleRow | undefined {
  // The counts are subqueries rather than joins, so follows and likes cannot multiply each other's
  // rows. With `base_follow_num` 100 and 3 follow rows, `follow_num` is 103. The LEFT JOIN keeps
  // an interpreter without a school, with null school fields.
  return db
    .prepare(
      `SELECT p.*, s.name AS school_name, s.banner AS school_banner,
         (SELECT count(*) FROM documents d WHERE d.people_id = p.id) AS count,
         p.base_follow_num + (SELECT count(*) FROM people_follows f WHERE f.people_id = p.id) AS follow_num,
         p.base_likes_num + (SELECT count(*) FROM document_likes l JOIN documents d ON d.id = l.document_id WHERE d.people_id = p.id) AS likes_num
       FROM people p LEFT JOIN schools s ON s.id = p.school_id WHERE p.id = ?`,
    )
    .get(id) as PeopleRow | undefined
}

export function isFollowingPeople(db: Db, userId: number | undefined, peopleId: number): boolean {
  // An undefined `userId` gives false without a query.
  return hasMark(db, 'people_follows', userId, peopleId)
}

/** Follows or unfollows an interpreter; answers whether the user follows afterwards. */
export function switchPeopleFollow(db: Db, userId: number, peopleId: number, now: number): boolean {
  return switchMark(db, 'people_follows', userId, peopleId, now)
}
