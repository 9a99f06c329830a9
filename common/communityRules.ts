/** The rules of questions, answers and reports, held the same by the pages and by the service. */

/** Longest question and answer texts the back end keeps. */
export const QUESTION_MAX_LENGTH = 500
export const ANSWER_MAX_LENGTH = 1000

/** What a report is about. */
export const REPORT_KINDS = ['diary', 'answer', 'user'] as const
export type ReportKind = (typeof REPORT_KINDS)[number]

/** The reasons a user picks from when reporting. */
export const REPORT_REASONS = ['垃圾广告', '色情低俗', '违法违规', '人身攻击', '虚假信息', '其他'] as const
export type ReportReason = (typeof REPORT_REASONS)[number]
