import { dateTimeText } from '../time'
import type { Db } from './open'
import { markedBy, switchMark } from './marks'
import { cachedRead } from './read-cache'

export interface ProblemRow {
  id: number
  user_id: number
  content: string
  create_time: string
  asker_avatar: string
  asker_name: string
}

export interface AnswerRow {
  id: number
  problem_id: number
  user_id: number
  content: string
  create_time: string
  avatar: string
  username: string
  likes_num: number
}

/** A question with the answers a list shows under it. */
export interface ProblemWithAnswers extends ProblemRow {
  answers: Array<AnswerRow & { is_likes: boolean }>
}

/** What the question lists hold: answered questions ("推荐") and questions still without an answer ("待回答"). */
export type ProblemListKind = 'recommended' | 'waiting'

const PROBLEM = `SELECT q.id, q.user_id, q.content, q.create_time, u.avatar AS asker_avatar, u.nickname AS asker_name
  FROM problems q JOIN users u ON u.id = q.user_id`
const ANSWER = `SELECT a.id, a.problem_id, a.user_id, a.content, a.create_time, u.avatar, u.nickname AS username,
    (SELECT count(*) FROM answer_likes l WHERE l.answer_id = a.id) AS likes_num
  FROM problem_answers a JOIN users u ON u.id = a.user_id`
const HAS_ANSWER = 'EXISTS (SELECT 1 FROM problem_answers a WHERE a.problem_id = q.id)'
const LIST_WHERE: Record<ProblemListKind, string> = {
  recommended: HAS_ANSWER,
  waiting: `NOT ${HAS_ANSWER} AND q.user_id <> @viewer`,
}
const NEWEST = 'ORDER BY q.create_time DESC, q.id DESC'

/** The answers of the questions, oldest first, without those of hidden users; `onlyBy` keeps one user's answers only. */
function answersOf(db: Db, problemIds: number[], viewer: number, hidden: ReadonlySet<number>, onlyBy?: number): Map<number, ProblemWithAnswers['answers']> {
  const params = { ids: JSON.stringify(problemIds), onlyBy: onlyBy ?? null }
  const sql = `${ANSWER} WHERE a.problem_id IN (SELECT value FROM json_each(@ids)) AND (@onlyBy IS NULL OR a.user_id = @onlyBy) ORDER BY a.create_time, a.id`
  // the same questions' answers are read once for every reader until a write
  const { rows } = cachedRead(db, `answers ${params.ids} ${params.onlyBy}`, () => ({ rows: db.prepare(sql).all(params) as AnswerRow[] }))
  const liked = viewer ? markedBy(db, 'answer_likes', viewer) : new Set<number>()
  const byProblem = new Map<number, ProblemWithAnswers['answers']>()
  for (const row of rows) {
    if (hidden.has(row.user_id)) continue
    const list = byProblem.get(row.problem_id) ?? []
    list.push({ ...row, is_likes: liked.has(row.id) })
    byProblem.set(row.problem_id, list)
  }
  return byProblem
}

function withAnswers(db: Db, problems: ProblemRow[], viewer: number, hidden: ReadonlySet<number>, onlyBy?: number): ProblemWithAnswers[] {
  const shown = problems.filter((problem) => !hidden.has(problem.user_id))
  const answers = answersOf(
    db,
    shown.map((problem) => problem.id),
    viewer,
    hidden,
    onlyBy,
  )
  return shown.map((problem) => ({ ...problem, answers: answers.get(problem.id) ?? [] }))
}

/** A question list for `viewer` (0 when logged out), without the questions and answers of users the viewer blocked. */
export function listProblems(db: Db, kind: ProblemListKind, viewer: number, hidden: ReadonlySet<number>): ProblemWithAnswers[] {
  // "推荐" is the same for every reader; "待回答" leaves out the reader's own questions
  const params = { viewer: kind === 'waiting' ? viewer : 0 }
  const { rows } = cachedRead(db, `problems ${kind} ${params.viewer}`, () => ({ rows: db.prepare(`${PROBLEM} WHERE ${LIST_WHERE[kind]} ${NEWEST}`).all(params) as ProblemRow[] }))
  return withAnswers(db, rows, viewer, hidden)
}

/** The questions the user answered, each with the user's own answers only. */
export function problemsAnsweredBy(db: Db, userId: number, hidden: ReadonlySet<number>): ProblemWithAnswers[] {
  const rows = db
    .prepare(`${PROBLEM} WHERE EXISTS (SELECT 1 FROM problem_answers a WHERE a.problem_id = q.id AND a.user_id = @userId) ${NEWEST}`)
    .all({ userId }) as ProblemRow[]
  return withAnswers(db, rows, userId, hidden, userId)
}

/** The questions the user asked, with every answer. */
export function problemsAskedBy(db: Db, userId: number, hidden: ReadonlySet<number>): ProblemWithAnswers[] {
  const rows = db.prepare(`${PROBLEM} WHERE q.user_id = @userId ${NEWEST}`).all({ userId }) as ProblemRow[]
  return withAnswers(db, rows, userId, hidden)
}

export function findProblem(db: Db, id: number, viewer: number, hidden: ReadonlySet<number>): ProblemWithAnswers | undefined {
  const row = db.prepare(`${PROBLEM} WHERE q.id = @id`).get({ id }) as ProblemRow | undefined
  return row ? withAnswers(db, [row], viewer, hidden)[0] : undefined
}

export function findAnswer(db: Db, id: number): AnswerRow | undefined {
  return db.prepare(`${ANSWER} WHERE a.id = @id`).get({ id }) as AnswerRow | undefined
}

export function insertProblem(db: Db, userId: number, content: string, now: number): number {
  return Number(db.prepare('INSERT INTO problems (user_id, content, create_time) VALUES (?, ?, ?)').run(userId, content, dateTimeText(now)).lastInsertRowid)
}

export function insertAnswer(db: Db, problemId: number, userId: number, content: string, now: number): number {
  return Number(
    db.prepare('INSERT INTO problem_answers (problem_id, user_id, content, create_time) VALUES (?, ?, ?, ?)').run(problemId, userId, content, dateTimeText(now)).lastInsertRowid,
  )
}

/** Likes or unlikes an answer; answers whether it is liked afterwards. */
export function switchAnswerLike(db: Db, userId: number, answerId: number, now: number): boolean {
  return switchMark(db, 'answer_likes', userId, answerId, now)
}
