import type { Db } from './open'

export interface UserCounts {
  fans_num: number
  follow_num: number
  favorite_num: number
  history_num: number
  diary_num: number
  diary_likes_num: number
}

/** The counts of the user record, counted from the rows behind them, so they never drift from the lists. */
export function userCounts(db: Db, userId: number): UserCounts {
  return db
    .prepare(
      `SELECT
         (SELECT count(*) FROM user_follows WHERE follow_id = @id) AS fans_num,
         (SELECT count(*) FROM user_follows WHERE user_id = @id) + (SELECT count(*) FROM people_follows WHERE user_id = @id) AS follow_num,
         (SELECT count(*) FROM document_favorites WHERE user_id = @id) AS favorite_num,
         (SELECT count(*) FROM reading_history WHERE user_id = @id) AS history_num,
         (SELECT count(*) FROM diaries WHERE user_id = @id) AS diary_num,
         (SELECT count(*) FROM diary_likes l JOIN diaries d ON d.id = l.diary_id WHERE d.user_id = @id) AS diary_likes_num`,
    )
    .get({ id: userId }) as UserCounts
}
