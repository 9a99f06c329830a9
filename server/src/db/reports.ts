import { dateTimeText } from '../time'
import type { Db } from './open'
import type { ReportKind } from '../../../common/communityRules'

/** Keeps a report for review; a second report of the same thing by the same user replaces the reason. */
export function addReport(db: Db, userId: number, kind: ReportKind, targetId: number, reason: string, now: number): void {
  db.prepare(
    `INSERT INTO reports (user_id, kind, target_id, reason, create_time) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, kind, target_id) DO UPDATE SET reason = excluded.reason, create_time = excluded.create_time`,
  ).run(userId, kind, targetId, reason, dateTimeText(now))
}
