/*
 * Fills the tables of the research pages: the tag tree, schools, people and documents, then the
 * demo user's traces of reading. The steps in `seedResearch` run in a fixed order because ids flow
 * forward: the people's ids are dealt out over the documents, and both id lists feed the demo
 * user's likes, follow and history. Values come from list positions and `now`, without randomness.
 * Users and diaries are only looked up here, so they have to be in the database beforehand for the
 * demo traces to be complete.
 */
import type { Db } from '../db/open'
import { recordView } from '../db/reading-history'
import { dateTimeText, DAY_MS } from '../time'
import { DEMO_MOBILE } from './users'
import { ANGLES, COVERS, FIGURES, INTERPRETERS, SCHOOLS, TAG_GROUPS, TITLE_FORMS, TOPICS, type Topic } from './research-data'

/** Items dated inside the current month: enough for several pages of the feed on any day. */
export const MONTH_ITEMS = 48
/**
 * Dated three days apart backwards from the start of the month, so the last one lies 36 days
 * before it.
 */
const OLDER_ITEMS = 12

/**
 * Builds the body as one HTML string. The values are inserted without escaping, so topic texts,
 * angles and figure paths must be fit to stand in HTML.
 */
function interpretation(topic: Topic, angle: string, figure: string): string {
  return [
    `<p>本文解读的是发表于《${topic.origin_source}》的研究：${topic.origin_title}。</p>`,
    `<h3>${angle}</h3>`,
    `<p>研究发现，${topic.finding}。这一结果为理解 NMN 与 NAD+ 在人体内的作用提供了新的证据。</p>`,
    `<p><img src="${figure}" alt="研究数据示意图"></p>`,
    '<p>需要注意的是，单项研究的样本量和随访时间有限，服用前请结合自身情况并咨询专业人士。</p>',
  ].join('')
}

/** The start of the month `now` falls in, local time. */
function monthStart(now: number): number {
  const date = new Date(now)
  return new Date(date.getFullYear(), date.getMonth(), 1).getTime()
}

function seedTags(db: Db): void {
  const insert = db.prepare('INSERT INTO document_categories (name, parent_id, sort, on_chip_row) VALUES (?, ?, ?, ?)')
  TAG_GROUPS.forEach((group, groupAt) => {
    // The group is written first because its tags need its id as `parent_id`; a null parent marks
    // the group itself, which stays off the chip row.
    const groupId = Number(insert.run(group.name, null, groupAt, 0).lastInsertRowid)
    group.tags.forEach((tag, tagAt) => insert.run(tag.name, groupId, tagAt, tag.chip ? 1 : 0))
  })
}

function seedPeople(db: Db): number[] {
  const school = db.prepare('INSERT INTO schools (name, banner) VALUES (?, ?)')
  // Keeps the order of `SCHOOLS`, which lets an interpreter's `school` position find its id.
  const schoolIds = SCHOOLS.map((entry) => Number(school.run(entry.name, entry.banner).lastInsertRowid))
  const people = db.prepare(
    `INSERT INTO people (name, avatar, school_id, major, education, graduate, description, content, base_follow_num, base_likes_num)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  return INTERPRETERS.map((entry, at) =>
    Number(
      people.run(entry.name, `/seed/research/portrait-${at + 1}.png`, schoolIds[entry.school] ?? null, entry.major, entry.education, entry.graduate, entry.description, entry.content, entry.follows, entry.likes).lastInsertRowid,
    ),
  )
}

/** Literature spread between the first of this month and now, and some of earlier months. */
function seedLiterature(db: Db, now: number, peopleIds: number[]): number[] {
  const insert = db.prepare(
    `INSERT INTO documents (people_id, title, description, origin_title, origin_source, origin_author, impact_factors, release_time, content, keywords, image, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const start = monthStart(now)
  // At the very first millisecond of a month the difference is zero; the minimum of 1 keeps the
  // span positive, and the month's items then all fall on `start`.
  const span = Math.max(now - start, 1)
  const ids: number[] = []
  for (let at = 0; at < MONTH_ITEMS + OLDER_ITEMS; at += 1) {
    const topic = TOPICS[at % TOPICS.length]!
    const angle = ANGLES[Math.floor(at / TOPICS.length) % ANGLES.length]!
    const inMonth = at < MONTH_ITEMS
    // Dividing by one more than the item count keeps the last item before `now`: with 24.5 days
    // gone, items stand half a day apart, from 12 hours after `start` to 12 hours before `now`.
    // Older items run the other way, so ids do not follow the dates throughout.
    const time = inMonth ? start + Math.floor((span * (at + 1)) / (MONTH_ITEMS + 1)) : start - (at - MONTH_ITEMS + 1) * 3 * DAY_MS
    // Positions 3, 10, 17 and so on lack the original title and source. Author, factor and image
    // are blanked on other cycles, so the gaps fall in varying combinations.
    const bare = at % 7 === 3
    const row = insert.run(
      peopleIds[at % peopleIds.length] ?? null,
      TITLE_FORMS[at % TITLE_FORMS.length]!(topic, angle),
      topic.finding,
      bare ? '' : topic.origin_title,
      bare ? '' : topic.origin_source,
      at % 5 === 4 ? '' : topic.origin_author,
      at % 6 === 5 ? '' : topic.impact_factors,
      dateTimeText(time - 20 * DAY_MS).slice(0, 10),
      interpretation(topic, angle, FIGURES[at % FIGURES.length]!),
      topic.tags.join(','),
      at % 3 === 2 ? '' : COVERS[at % COVERS.length]!,
      dateTimeText(time),
      dateTimeText(time),
    )
    ids.push(Number(row.lastInsertRowid))
  }
  return ids
}

/** The demo user's likes, favourites, follow and reading history, so their pages are not empty. */
function seedDemoReading(db: Db, now: number, documentIds: number[], peopleIds: number[]): void {
  const demo = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_MOBILE) as { id: number } | undefined
  // Without the demo user there is nobody to attach the rows to, and the rest of the seed stands
  // without them.
  if (!demo) return
  const userId = demo.id
  const like = db.prepare('INSERT INTO document_likes (document_id, user_id, create_time) VALUES (?, ?, ?)')
  const favourite = db.prepare('INSERT INTO document_favorites (document_id, user_id, create_time) VALUES (?, ?, ?)')
  documentIds.slice(0, 3).forEach((id, at) => like.run(id, userId, dateTimeText(now - (at + 1) * 3600_000)))
  documentIds.slice(4, 7).forEach((id, at) => favourite.run(id, userId, dateTimeText(now - (at + 1) * 5400_000)))
  db.prepare('INSERT INTO people_follows (people_id, user_id, create_time) VALUES (?, ?, ?)').run(peopleIds[0], userId, dateTimeText(now - DAY_MS))
  const titleOf = db.prepare('SELECT title FROM documents WHERE id = ?')
  // Views overlap the liked and the favourited documents and lie 60 to 210 minutes back, in steps
  // of 30. The title is read back from the row because `seedLiterature` returns ids alone.
  documentIds.slice(2, 8).forEach((id, at) => recordView(db, userId, 'document', id, (titleOf.get(id) as { title: string }).title, now - (at + 2) * 1800_000))
  const diaries = db.prepare('SELECT id, title FROM diaries ORDER BY id LIMIT 2').all() as Array<{ id: number; title: string }>
  // At 40 and 80 minutes back, the diaries mix with the document views in time.
  diaries.forEach((diary, at) => recordView(db, userId, 'diary', diary.id, diary.title, now - (at + 1) * 2400_000))
}

export function seedResearch(db: Db, now: number): void {
  seedTags(db)
  const peopleIds = seedPeople(db)
  const documentIds = seedLiterature(db, now, peopleIds)
  seedDemoReading(db, now, documentIds, peopleIds)
}
