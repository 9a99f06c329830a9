import type { FastifyPluginAsync } from 'fastify'
import { currentUser, optionalUser } from '../auth'
import {
  countDiaries,
  countView,
  findDiary,
  insertDiary,
  listCategories,
  listDiaries,
  listUserDiaries,
  switchDiaryLike,
} from '../db/journals'
import { blockedBy } from '../db/blocks'
import { cachedRead } from '../db/read-cache'
import { isIssuedTo } from '../db/issued-uploads'
import { recordView } from '../db/reading-history'
import { findUserById } from '../db/users'
import { Code } from '../../../common/envelope'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { checkPublish, NO_PUBLISH_RIGHT, PRODUCT_NAME, publishRight, tagsOf, titleFor } from '../journals/publish-rules'
import { journalDetail, journalRecord, profileRecord } from '../journals/record'
import { monthFeedPage, monthFeedQuery } from '../month-feed'
import { requestOrigin } from '../origin'
import { recordIfSearch } from '../search-record'
import { dateTimeText } from '../time'

export const DIARY_PAGE_SIZE = 10

/** Journals: the month feed and a user's list, tags, the detail, likes, and publishing. */
const journalRoutes: FastifyPluginAsync = async (app) => {
  /**
   * `IDiary`: with `user_id` that user's journals and profile; otherwise one page of the day window
   * and keyword. A word without window is a search and goes into the reader's search words.
   */
  route(app, 'IDiary', (params, req) => {
    const viewer = optionalUser(req)
    const viewerId = viewer?.id ?? 0
    if (params.user_id !== undefined) {
      const user = findUserById(app.db, params.user_id)
      if (!user) return fail(FAILED, '用户不存在')
      const blocked = blockedBy(app.db, viewer?.id).has(user.id)
      const rows = blocked ? [] : listUserDiaries(app.db, user.id, viewerId)
      const profile = { ...profileRecord(req, user, viewer), is_block: blocked ? 1 : 0 }
      return ok({ data: rows.map((row) => journalRecord(req, row, viewerId)), total: rows.length, user: profile })
    }
    const query = monthFeedQuery(params)
    if (!query.ok) return fail(FAILED, query.msg)
    const { from, to, page, keyword } = query.value
    // a viewer's page, shaped once for each address the server is reached at until a write
    const feedPage = cachedRead(app.db, `journal feed ${viewerId} ${from} ${to} ${page} ${JSON.stringify(keyword)} ${requestOrigin(req)}`, () => {
      const hiddenAuthors = [...blockedBy(app.db, viewer?.id)]
      const total = countDiaries(app.db, { from, to, keyword, hiddenAuthors })
      const rows = listDiaries(app.db, { from, to, keyword, hiddenAuthors }, viewerId, DIARY_PAGE_SIZE, (page - 1) * DIARY_PAGE_SIZE)
      const monthCount = keyword ? countDiaries(app.db, { from, to, keyword: '', hiddenAuthors }) : total
      return monthFeedPage(
        rows.map((row) => journalRecord(req, row, viewerId)),
        { total, monthCount, page, perPage: DIARY_PAGE_SIZE },
      )
    })
    recordIfSearch(req, 'diary', query.value, false, feedPage.total > 0)
    return ok(feedPage)
  })

  /** `IDiaCategory`: `parent` 1 gives the groups with their `child` tags, anything else the flat chip list. */
  route(app, 'IDiaCategory', (params) => {
    const rows = listCategories(app.db)
    const tag = (row: (typeof rows)[number]) => ({ id: row.id, name: row.name })
    if (params.parent === 1) {
      const groups = rows.filter((row) => row.parent_id === null)
      return ok(groups.map((group) => ({ ...tag(group), child: rows.filter((row) => row.parent_id === group.id).map(tag) })))
    }
    return ok(rows.filter((row) => row.parent_id !== null).map(tag))
  })

  /** `IDiaryInfo`: the journal in full; a view counts, and a logged-in view goes into the viewer's history. */
  route(app, 'IDiaryInfo', (params, req) => {
    const viewer = optionalUser(req)
    if (!findDiary(app.db, params.id, 0)) return fail(FAILED, '日志不存在')
    countView(app.db, params.id)
    const row = findDiary(app.db, params.id, viewer?.id ?? 0)
    if (!row) return fail(FAILED, '日志不存在')
    if (viewer) recordView(app.db, viewer.id, 'diary', row.id, row.title, app.now())
    return ok(journalDetail(req, row, viewer))
  })

  /** `IDiaryLike`: likes or unlikes the journal. */
  route(app, 'IDiaryLike', (params, req) => {
    const user = currentUser(req)
    const diary = findDiary(app.db, params.id, user.id)
    if (!diary) return fail(FAILED, '日志不存在')
    const liked = switchDiaryLike(app.db, diary.id, user.id, app.now())
    return ok({ is_likes: liked ? 1 : 0 }, liked ? '点赞成功' : '已取消点赞')
  })

  /** `ICheckPublish`: 402 unless the user bought the product and has not published today; `data` carries the days of use. */
  route(app, 'ICheckPublish', (_params, req) => {
    const user = currentUser(req)
    const right = publishRight(app.db, user, app.now())
    const data = { use_days: user.use_days }
    return right.ok ? ok(data) : fail(NO_PUBLISH_RIGHT, right.msg, data)
  })

  /** `ISubDiary`: stores a checked journal; answers code 1 on success. */
  route(app, 'ISubDiary', (params, req) => {
    const user = currentUser(req)
    const right = publishRight(app.db, user, app.now())
    if (!right.ok) return fail(NO_PUBLISH_RIGHT, right.msg)
    const checked = checkPublish(params, (path) => isIssuedTo(app.db, path, user.id))
    if (!checked.ok) return fail(FAILED, checked.msg)
    const { question, content, dosage, images } = checked.value
    const id = insertDiary(app.db, {
      user_id: user.id,
      title: titleFor(user.use_days),
      content,
      question: JSON.stringify(question),
      tags: JSON.stringify(tagsOf(question)),
      dosage,
      product: PRODUCT_NAME,
      days: user.use_days,
      images: JSON.stringify(images),
      update_time: dateTimeText(app.now()),
    })
    return { code: Code.PUBLISHED, msg: '发布成功', data: { id } }
  })
}

export default journalRoutes
