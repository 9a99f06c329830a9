/*
 * Answers article lists by category and single articles by id, both through articleRecord so that
 * they have one shape. Lists go through cachedRead under a key of category, page and request
 * origin; the origin belongs there because the picture addresses in the result are made absolute
 * for it.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ARTICLE_PAGE_SIZE, articlePage, countArticles, findArticle, type ArticleRow } from '../db/discovery'
import { cachedRead } from '../db/read-cache'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { absoluteUrl, requestOrigin } from '../origin'
import type { ArticleReply } from '../../../common/api/discovery'

/**
 * An article without a picture keeps an empty string, which the app can tell from an address.
 */
function articleRecord(req: FastifyRequest, row: ArticleRow): ArticleReply {
  return { id: row.id, category_id: row.category_id, title: row.title, content: row.content, image: row.image ? absoluteUrl(req, row.image) : '', create_time: row.create_time }
}

/** Articles by category and one by id; both read only. */
const articleRoutes: FastifyPluginAsync = async (app) => {
  /** `IArticle`: a page of a category's articles in their order. */
  route(app, 'IArticle', ({ category_id: categoryId, page = 1 }, req) =>
    ok(
      cachedRead(app.db, `articles ${categoryId} ${page} ${requestOrigin(req)}`, () => {
        // The total also sets last_page: an empty category still reports page 1 of 1, and one
        // article beyond a full page makes it 2.
        const total = countArticles(app.db, categoryId)
        return {
          data: articlePage(app.db, categoryId, page).map((row) => articleRecord(req, row)),
          total,
          per_page: ARTICLE_PAGE_SIZE,
          current_page: page,
          last_page: Math.max(1, Math.ceil(total / ARTICLE_PAGE_SIZE)),
        }
      }),
    ),
  )

  /** `IArticleInfo`: one article. */
  route(app, 'IArticleInfo', ({ id }, req) => {
    const row = findArticle(app.db, id)
    return row ? ok(articleRecord(req, row)) : fail(FAILED, '文章不存在')
  })
}

export default articleRoutes
