/*
 * Fills the month so far with generated journals, cycling through fixed texts, answers and photos,
 * and inserts them in one transaction. Users must already be in the database, since the authors
 * are read from it.
 */
import { insertDiary } from '../server/src/db/journals'
import type { Db } from '../server/src/db/open'
import { dateTimeText } from '../server/src/time'

const GENERATED_JOURNALS = 1000
const ANSWER_SETS = [
  ['睡眠质量有所提升', '头发无明显变化', '指甲生长迅速', '体能增加,精力充沛', '皮肤无明显变化', '暂时没有'],
  ['睡眠质量非常好', '头发明显变黑', '指甲无明显变化', '暂无感觉', '皮肤光滑,恢复弹性', '血糖降低'],
  ['睡眠质量无明显变化', '头发增多明显', '指甲生长速度变快', '活力提升,精力提升', '皮肤开始紧致', '记忆力增强'],
]
/**
 * Answers, photos and texts have three entries each and share the index `at % 3`, so they repeat
 * in fixed combinations.
 */
const PHOTO_SETS = [[], ['/seed/journals/1.png'], ['/seed/journals/2.png', '/seed/journals/3.png', '/seed/journals/4.png']]
const TEXTS = [
  '坚持每天早上空腹吃，入睡快了，半夜醒的次数也少了。',
  '吃到第三周发现下午不犯困了，爬楼梯也不怎么喘，体检的几项指标都比上次好，继续坚持看看三个月后的变化。',
  '没有特别明显的感觉，整体状态稳定。',
]

/** A month of journals by the seed users: records spread between the first of the month and now, with photos and answers of every length. */
export function seedJournalMonth(db: Db, now: number): void {
  const date = new Date(now)
  const start = new Date(date.getFullYear(), date.getMonth(), 1).getTime()
  const authors = (db.prepare('SELECT id FROM users WHERE buy_count > 0 ORDER BY id').all() as Array<{ id: number }>).map((row) => row.id)
  db.transaction(() => {
    for (let at = 0; at < GENERATED_JOURNALS; at += 1) {
      insertDiary(db, {
        user_id: authors[at % authors.length] ?? 1,
        title: `服用NMN第${30 + (at % 200)}天`,
        content: TEXTS[at % TEXTS.length] ?? '',
        question: JSON.stringify(ANSWER_SETS[at % ANSWER_SETS.length]),
        tags: JSON.stringify(['睡眠']),
        dosage: '一天2次',
        product: 'Yelvanto NMN',
        days: 30 + (at % 200),
        images: JSON.stringify(PHOTO_SETS[at % PHOTO_SETS.length]),
        update_time: dateTimeText(start + Math.floor(((now - start) * at) / GENERATED_JOURNALS)),
      })
    }
  })()
}
