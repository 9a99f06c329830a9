import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ARTICLE_PAGE_SIZE, articlePage, countArticles, findArticle, type ArticleRow } from '../db/discovery'
import { FAILED, fail, ok } from '../envelope'
import { idParam, positiveInt, textParam } from '../input'
import { absoluteUrl } from '../origin'
import { Paths } from '../../../common/endpoints'
import type { Paged } from '../../../common/envelope'
import type { ArticleReply } from '../../../common/replies/discovery'

function articleRecord(req: FastifyRequest, row: ArticleRow): ArticleReply {
  return { id: row.id, category_id: row.category_id, title: row.title, content: row.content, image: row.image ? absoluteUrl(req, row.image) : '', create_time: row.create_time }
}

/** Articles by category and one by id; both read only. */
const articleRoutes: FastifyPluginAsync = async (app) => {
  /** `IArticle`: a page of a category's articles in their order. */
  app.get(Paths.IArticle, async (req) => {
    const categoryId = idParam(req, 'category_id')
    if (categoryId === null) return fail(FAILED, '分类不存在')
    const pageText = textParam(req, 'page')
    const page = pageText ? positiveInt(pageText) : 1
    if (page === null) return fail(FAILED, '页码不正确')
    const total = countArticles(app.db, categoryId)
    return ok<Required<Omit<Paged<ArticleReply>, 'month_count'>>>({
      data: articlePage(app.db, categoryId, page).map((row) => articleRecord(req, row)),
      total,
      per_page: ARTICLE_PAGE_SIZE,
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / ARTICLE_PAGE_SIZE)),
    })
  })

  /** `IArticleInfo`: one article. */
  app.get(Paths.IArticleInfo, async (req) => {
    const id = idParam(req)
    const row = id === null ? undefined : findArticle(app.db, id)
    return row ? ok(articleRecord(req, row)) : fail(FAILED, '文章不存在')
  })
}

export default articleRoutes
