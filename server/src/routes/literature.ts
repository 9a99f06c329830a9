import type { FastifyPluginAsync } from 'fastify'
import { currentUser, optionalUser } from '../auth'
import { findPeople, isFollowingPeople } from '../db/interpreters'
import {
  LITERATURE_PAGE_SIZE,
  chipTags,
  countLiterature,
  findDocument,
  isFavourite,
  isLiked,
  likesOf,
  literaturePage,
  switchFavourite,
  switchLike,
  tagGroups,
  type LiteratureFilter,
} from '../db/literature'
import { recordView } from '../db/reading-history'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { monthFeedPage, monthFeedQuery } from '../month-feed'
import { detailPeopleRecord, literatureDetailRecord, literatureListRecord } from '../research/records'
import { recordIfSearch } from '../search-record'

const literatureRoutes: FastifyPluginAsync = async (app) => {
  /**
   * `ILiterature`: a page of literature, newest first, narrowed by a month window, a keyword
   * (a tag, or a word of the title) and an interpreter. `month_count` counts the window alone.
   * A word without window or interpreter is a search and goes into the reader's search words.
   */
  route(app, 'ILiterature', (params, req) => {
    const query = monthFeedQuery(params)
    if (!query.ok) return fail(FAILED, query.msg)
    const { from, to, page, keyword } = query.value
    const peopleId = params.people_id
    const filter: LiteratureFilter = { from, to, keyword, peopleId }
    const rows = literaturePage(app.db, filter, page)
    const total = countLiterature(app.db, filter)
    const monthCount = countLiterature(app.db, { from, to })
    recordIfSearch(req, 'document', query.value, peopleId !== undefined, total > 0)
    return ok(monthFeedPage(rows.map((row) => literatureListRecord(req, row)), { total, monthCount, page, perPage: LITERATURE_PAGE_SIZE }))
  })

  /** `IDocCategory`: the chip row for a missing, empty or 0 `parent`, the tag groups with their tags for 1. */
  route(app, 'IDocCategory', ({ parent }) => (parent === 1 ? ok(tagGroups(app.db)) : ok(chipTags(app.db).map(({ id, name }) => ({ id, name })))))

  /** `IDocuInfo`: the literature with its interpreter and the reader's like, favourite and follow; a reader's view goes into their history. */
  route(app, 'IDocuInfo', ({ id }, req) => {
    const row = findDocument(app.db, id)
    if (!row) return fail(FAILED, '文献不存在')
    const user = optionalUser(req)
    const people = row.people_id === null ? undefined : findPeople(app.db, row.people_id)
    if (user) recordView(app.db, user.id, 'document', row.id, row.title, app.now())
    return ok(
      literatureDetailRecord(req, row, {
        likesNum: likesOf(app.db, row.id),
        isLiked: isLiked(app.db, user?.id, row.id),
        isFavourite: isFavourite(app.db, user?.id, row.id),
        people: people ? detailPeopleRecord(req, people, isFollowingPeople(app.db, user?.id, people.id)) : null,
      }),
    )
  })

  /** `ILikes`: likes or unlikes. */
  route(app, 'ILikes', ({ id }, req) => {
    if (!findDocument(app.db, id)) return fail(FAILED, '文献不存在')
    const liked = switchLike(app.db, currentUser(req).id, id, app.now())
    return ok({ is_likes: liked ? 1 : 0, likes_num: likesOf(app.db, id) }, liked ? '点赞成功' : '已取消点赞')
  })

  /** `ICollect`: adds or removes a favourite. */
  route(app, 'ICollect', ({ id }, req) => {
    if (!findDocument(app.db, id)) return fail(FAILED, '文献不存在')
    const added = switchFavourite(app.db, currentUser(req).id, id, app.now())
    return ok({ is_favorite: added ? 1 : 0 }, added ? '收藏成功' : '已取消收藏')
  })
}

export default literatureRoutes
