import { insertCategory, insertDiary } from '../db/journals'
import type { Db } from '../db/open'
import { findUserByMobile, type UserRow } from '../db/users'
import { PRODUCT_NAME, tagsOf, titleFor } from '../journals/publish-rules'
import { DAY_MS, dateTimeText } from '../time'
import { createDosages, createQuestionnaire } from '../../../common/questionnaire'
import { DEMO_MOBILE } from './users'

/** The seed users who bought the product, the demo user first; they write the journals. */
const AUTHOR_MOBILES = [DEMO_MOBILE, '13900139001', '13700137002', '13500135004', '13300133005', '13200132006', '13100131007']
/** Users the demo user follows. */
const FOLLOWED_BY_DEMO = ['13700137002', '13300133005']
const JOURNALS_THIS_MONTH = 44
const DEMO_JOURNALS = 4

const TAG_GROUPS: Array<[string, string[]]> = [
  ['身体变化', ['睡眠', '头发', '指甲', '体能', '皮肤']],
  ['其他变化', ['血糖降低', '体重减轻', '记忆力增强']],
]

const CONTENTS = [
  '坚持每天早上空腹吃，最明显的是入睡快了，半夜醒的次数也少了。',
  '刚开始没什么感觉，吃到第三周发现下午不犯困了，爬楼梯也不怎么喘。',
  '家里人说我气色好了，皮肤比以前有光泽，自己照镜子也觉得细纹淡了一点。',
  '头顶的白头发好像少了一些，新长出来的头发是黑的，继续观察。',
  '指甲长得比以前快，以前一个月剪一次，现在两周就要剪。',
  '体检的时候空腹血糖比上次低了0.6，医生说保持下去。',
  '最大的变化是精力，晚上加班到十点也不觉得特别累。',
  '睡眠一直不太好，吃了一个月之后能一觉睡到天亮，很惊喜。',
  '配合每天快走五公里，体重一个月掉了三斤，腰围也小了。',
  '记性好像变好了，开会时不用总翻笔记，小事情也不容易忘。',
  '没有特别明显的感觉，但整体状态稳定，会继续吃满三个月再看。',
  '换季的时候以前总感冒，今年还没有感冒过，心情也好了很多。',
  '和老伴一起吃的，他说膝盖没以前那么酸了，早上打太极更有劲。',
  '皮肤干燥的情况改善了，冬天也不怎么起皮，化妆更服帖。',
]

const PHOTO_SETS: string[][] = [
  [],
  ['/seed/journals/1.png'],
  ['/seed/journals/2.png', '/seed/journals/3.png'],
  [],
  ['/seed/journals/4.png', '/seed/journals/5.png', '/seed/journals/6.png'],
  ['', '/seed/journals/5.png'],
  ['/seed/journals/6.png'],
]

function answersFor(seedIndex: number): string[] {
  return createQuestionnaire().map((question, index) => {
    const pick = (seedIndex * (index + 3) + index) % question.child.length
    return question.child[pick]?.name ?? ''
  })
}

function startOfMonth(now: number): number {
  const date = new Date(now)
  return new Date(date.getFullYear(), date.getMonth(), 1).getTime()
}

/** Whole calendar days from the day of `at` to the day of `now`. */
function daysBefore(at: number, now: number): number {
  const dayOf = (ms: number) => {
    const date = new Date(ms)
    return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())
  }
  return Math.round((dayOf(now) - dayOf(at)) / DAY_MS)
}

/** A journal written at `at` by an author who has taken the product for `use_days` days today. */
function addJournal(db: Db, author: UserRow, seedIndex: number, at: number, now: number): void {
  const question = answersFor(seedIndex)
  const days = author.use_days - daysBefore(at, now)
  const dosages = createDosages()
  insertDiary(db, {
    user_id: author.id,
    title: titleFor(days),
    content: CONTENTS[seedIndex % CONTENTS.length] ?? '',
    question: JSON.stringify(question),
    tags: JSON.stringify(tagsOf(question)),
    dosage: dosages[seedIndex % dosages.length]?.name ?? '',
    product: seedIndex % 11 === 5 ? '' : PRODUCT_NAME,
    days,
    images: JSON.stringify(PHOTO_SETS[seedIndex % PHOTO_SETS.length] ?? []),
    view_num: 12 + ((seedIndex * 37) % 280),
    update_time: dateTimeText(at),
  })
}

function seedTags(db: Db): void {
  TAG_GROUPS.forEach(([group, tags], groupIndex) => {
    const parentId = insertCategory(db, group, null, groupIndex)
    tags.forEach((tag, tagIndex) => insertCategory(db, tag, parentId, tagIndex))
  })
}

/**
 * Journals spread over the current month up to now, by the users who bought the product, each
 * counting the author's days of use on the day it was written (so an author's day numbers rise
 * with the dates, and nobody writes before their first day); the demo user's own journals lie
 * before today, so the demo user may publish one today.
 */
function seedDiaries(db: Db, authors: UserRow[], now: number): void {
  const [demo, ...others] = authors
  if (!demo) return
  const monthStart = startOfMonth(now)
  for (let index = 0; index < JOURNALS_THIS_MONTH; index += 1) {
    const at = monthStart + Math.floor(((now - monthStart) * (index + 0.5)) / JOURNALS_THIS_MONTH)
    const turn = others.map((_, offset) => others[(index + offset) % others.length])
    const author = turn.find((candidate) => candidate && candidate.use_days > daysBefore(at, now))
    if (author) addJournal(db, author, index, at, now)
  }
  for (let index = 0; index < DEMO_JOURNALS; index += 1) addJournal(db, demo, JOURNALS_THIS_MONTH + index, now - (index + 1) * DAY_MS, now)
}

function seedLikesAndFollows(db: Db, users: UserRow[], now: number): void {
  const diaries = db.prepare('SELECT id, user_id FROM diaries ORDER BY id').all() as Array<{ id: number; user_id: number }>
  const like = db.prepare('INSERT INTO diary_likes (diary_id, user_id, create_time) VALUES (?, ?, ?)')
  diaries.forEach((diary, diaryIndex) => {
    users.forEach((user, userIndex) => {
      if (user.id !== diary.user_id && (diaryIndex + userIndex) % 3 === 0) like.run(diary.id, user.id, dateTimeText(now - ((diaryIndex + userIndex) % 20) * 3_600_000))
    })
  })
  const demo = findUserByMobile(db, DEMO_MOBILE)
  const follow = db.prepare('INSERT INTO user_follows (user_id, follow_id, create_time) VALUES (?, ?, ?)')
  for (const mobile of FOLLOWED_BY_DEMO) {
    const followed = findUserByMobile(db, mobile)
    if (demo && followed) follow.run(demo.id, followed.id, dateTimeText(now - 5 * DAY_MS))
  }
}

export function seedJournals(db: Db, now: number): void {
  const users = db.prepare('SELECT * FROM users ORDER BY id').all() as UserRow[]
  const authors = AUTHOR_MOBILES.map((mobile) => findUserByMobile(db, mobile)).filter((user): user is UserRow => !!user)
  seedTags(db)
  seedDiaries(db, authors, now)
  seedLikesAndFollows(db, users, now)
}
