import type { Db } from '../db/open'
import { insertAnswer, insertProblem, switchAnswerLike } from '../db/problems'
import { createUser, findUserByMobile } from '../db/users'
import { bookMoney, SERVICE_WECHAT, setConfigValue } from '../db/wallet'
import { DAY_MS, HOUR_MS, dateTimeText } from '../time'
import { SEED_ANSWER_LIKES, SEED_MONEY_LOG, SEED_QUESTIONS, SEED_REWARDS, SERVICE_WECHAT_ID } from './community-data'
import { DEMO_MOBILE } from './users'

/** Two newer fans of the demo user: one without a picture of their own, one who has not bought yet. */
const NEW_FANS = [
  { mobile: '13000130008', nickname: '小周', referral_code: 'XZ8M1N', use_days: 45, buy_count: 1 },
  { mobile: '13000130009', nickname: '吴敏', referral_code: 'WM3K7P', avatar: '/seed/avatars/8.png' },
]

function idOf(db: Db, mobile: string): number | undefined {
  return findUserByMobile(db, mobile)?.id
}

/** Fans both ways, and a second interpreter the demo user follows. */
function seedFollows(db: Db, demoId: number, now: number): void {
  const follow = db.prepare('INSERT OR IGNORE INTO user_follows (user_id, follow_id, create_time) VALUES (?, ?, ?)')
  NEW_FANS.forEach((fan, index) => {
    const user = findUserByMobile(db, fan.mobile) ?? createUser(db, fan, now - (index + 6) * DAY_MS)
    follow.run(user.id, demoId, dateTimeText(now - (index + 1) * HOUR_MS))
  })
  const second = db.prepare('SELECT id FROM people ORDER BY id LIMIT 1 OFFSET 1').get() as { id: number } | undefined
  if (second) db.prepare('INSERT OR IGNORE INTO people_follows (people_id, user_id, create_time) VALUES (?, ?, ?)').run(second.id, demoId, dateTimeText(now - 3 * DAY_MS))
}

/** A dozen questions a few hours apart, the oldest first, with their answers and the likes on them. */
function seedQuestions(db: Db, now: number): void {
  const answerIds: number[][] = []
  SEED_QUESTIONS.forEach((question, index) => {
    const askedAt = now - (SEED_QUESTIONS.length - index) * 9 * HOUR_MS
    const asker = idOf(db, question.asker)
    if (!asker) return answerIds.push([])
    const problemId = insertProblem(db, asker, question.content, askedAt)
    answerIds.push(
      question.answers.flatMap(([mobile, content], at) => {
        const answerer = idOf(db, mobile)
        return answerer ? [insertAnswer(db, problemId, answerer, content, askedAt + (at + 1) * 20 * 60_000)] : []
      }),
    )
  })
  for (const [question, answer, likers] of SEED_ANSWER_LIKES) {
    const answerId = answerIds[question]?.[answer]
    for (const mobile of likers) {
      const liker = idOf(db, mobile)
      if (answerId && liker) switchAnswerLike(db, liker, answerId, now - HOUR_MS)
    }
  }
}

/** The money log, withdrawals below zero; each user's balance and total earned are set from it, so they always add up. */
function seedMoney(db: Db, now: number): void {
  for (const [mobile, entries] of Object.entries(SEED_MONEY_LOG)) {
    const userId = idOf(db, mobile)
    if (!userId) continue
    for (const [cents, memo, daysAgo] of entries) {
      bookMoney(db, { userId, cents, memo, createtime: dateTimeText(now - daysAgo * DAY_MS), kind: cents < 0 ? 'withdrawal' : 'earning' })
    }
  }
}

function seedRewards(db: Db, demoId: number, now: number): void {
  const documents = db.prepare('SELECT id, people_id FROM documents ORDER BY id').all() as Array<{ id: number; people_id: number | null }>
  const reward = db.prepare('INSERT INTO rewards (user_id, document_id, people_id, amount_cents, create_time) VALUES (?, ?, ?, ?, ?)')
  for (const [index, cents, daysAgo] of SEED_REWARDS) {
    const document = documents[index]
    if (document) reward.run(demoId, document.id, document.people_id, cents, dateTimeText(now - daysAgo * DAY_MS))
  }
}

/** Follows and fans, questions and answers, the money log, rewards and the customer-service WeChat id. */
export function seedCommunity(db: Db, now: number): void {
  setConfigValue(db, SERVICE_WECHAT, SERVICE_WECHAT_ID)
  seedQuestions(db, now)
  seedMoney(db, now)
  const demoId = idOf(db, DEMO_MOBILE)
  if (!demoId) return
  seedFollows(db, demoId, now)
  seedRewards(db, demoId, now)
}
