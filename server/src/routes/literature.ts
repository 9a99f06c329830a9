import type { FastifyPluginAsync } from 'fastify'
import { currentUser, optionalUser, personal } from '../auth'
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
import { FAILED, fail, ok } from '../envelope'
import { idParam, positiveInt, textParam } from '../input'
import { monthFeedPage, monthFeedQuery } from '../month-feed'
import { detailPeopleRecord, literatureDetailRecord, literatureListRecord } from '../research/records'
import { recordIfSearch } from '../search-record'
import { Paths } from '../../../common/endpoints'

const literatureRoutes: FastifyPluginAsync = async (app) => {
  /**
   * `ILiterature`: a page of literature, newest first, narrowed by a month window, a keyword
   * (a tag, or a word of the title) and an interpreter. `month_count` counts the window alone.
   * A word without window or interpreter is a search and goes into the reader's search words.
   */
  app.get(Paths.ILiterature, async (req) => {
    const pageText = textParam(req, 'page')
    const pageNumber = pageText ? positiveInt(pageText) : 1
    if (pageNumber === null) return fail(FAILED, '页码不正确')
    const query = monthFeedQuery({
      start_date: textParam(req, 'start_date'),
      end_date: textParam(req, 'end_date'),
      keyword: textParam(req, 'keyword'),
      page: pageNumber,
    })
    if (!query.ok) return fail(FAILED, query.msg)
    const { from, to, page, keyword } = query.value
    const peopleText = textParam(req, 'people_id')
    const peopleId = peopleText ? positiveInt(peopleText) : undefined
    if (peopleId === null) return fail(FAILED, '解读人不存在')
    recordIfSearch(req, 'document', query.value, peopleId !== undefined)

    const filter: LiteratureFilter = { from, to, keyword, peopleId }
    const rows = literaturePage(app.db, filter, page)
    return ok(
      monthFeedPage(
        rows.map((row) => literatureListRecord(req, row)),
        { total: countLiterature(app.db, filter), monthCount: countLiterature(app.db, { from, to }), page, perPage: LITERATURE_PAGE_SIZE },
      ),
    )
  })

  /** `IDocCategory`: the chip row for an empty `parent`, the tag groups with their tags for 1. */
  app.get(Paths.IDocCategory, async (req) => {
    const parent = textParam(req, 'parent')
    if (parent === '' || parent === '0') return ok(chipTags(app.db).map(({ id, name }) => ({ id, name })))
    if (parent === '1') return ok(tagGroups(app.db))
    return fail(FAILED, '参数不正确')
  })

  /** `IDocuInfo`: the literature with its interpreter and the reader's like, favourite and follow; a reader's view goes into their history. */
  app.get(Paths.IDocuInfo, async (req) => {
    const id = idParam(req)
    const row = id === null ? undefined : findDocument(app.db, id)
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

  await app.register(
    personal((scope) => {
      /** `ILikes`: likes or unlikes. */
      scope.get(Paths.ILikes, async (req) => {
        const id = idParam(req)
        if (id === null || !findDocument(app.db, id)) return fail(FAILED, '文献不存在')
        const liked = switchLike(app.db, currentUser(req).id, id, app.now())
        return ok({ is_likes: liked ? 1 : 0, likes_num: likesOf(app.db, id) }, liked ? '点赞成功' : '已取消点赞')
      })

      /** `ICollect`: adds or removes a favourite. */
      scope.post(Paths.ICollect, async (req) => {
        const id = idParam(req)
        if (id === null || !findDocument(app.db, id)) return fail(FAILED, '文献不存在')
        const added = switchFavourite(app.db, currentUser(req).id, id, app.now())
        return ok({ is_favorite: added ? 1 : 0 }, added ? '收藏成功' : '已取消收藏')
      })
    }),
  )
}

export default literatureRoutes
