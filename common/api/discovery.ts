import Type, { type Static } from 'typebox'
import { get } from './contract'
import { DateTime, Id, Nullable, PageNumber } from './schemas'

/** A home section: where a tap leads is decided by its `id`; `product_id` is the buy card's product. */
export const SectionSchema = Type.Object({
  id: Type.Integer(),
  /** the card's label, empty for none */
  name: Type.String(),
  /** the card's picture as an absolute address, empty for none */
  image: Type.String(),
  product_id: Nullable(Type.Integer()),
})
export type SectionReply = Static<typeof SectionSchema>

/** An interpreter of the Home tab's row, shown by a wide picture. */
export const PeopleCoverSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  cover: Type.String(),
})
export type PeopleCoverReply = Static<typeof PeopleCoverSchema>

/** A literature item of the Home tab; `image` is empty for none. */
export const HomeDocumentSchema = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  image: Type.String(),
  create_time: DateTime,
})
export type HomeDocumentReply = Static<typeof HomeDocumentSchema>

/** An article: `content` is HTML, `image` empty for none. */
export const ArticleSchema = Type.Object({
  id: Type.Integer(),
  category_id: Type.Integer(),
  title: Type.String(),
  content: Type.String(),
  image: Type.String(),
  create_time: DateTime,
})
export type ArticleReply = Static<typeof ArticleSchema>

/** A page of a category's articles with its counters. */
export const ArticlePageSchema = Type.Object({
  data: Type.Array(ArticleSchema),
  total: Type.Integer(),
  per_page: Type.Integer(),
  current_page: Type.Integer(),
  last_page: Type.Integer(),
})
export type ArticlePage = Static<typeof ArticlePageSchema>

/** The search page's words of one kind: the hot words and the reader's own, newest first. */
export const SearchWordsSchema = Type.Object({
  hot_keywords: Type.Array(Type.String()),
  keywords: Type.Array(Type.String()),
})
export type SearchWordsReply = Static<typeof SearchWordsSchema>

export const discoveryEndpoints = {
  /** The Home tab's sections in their order; the app's page carries the same records for the first paint. */
  ICategory: get('/api/index/category', { reply: Type.Array(SectionSchema) }),
  IPeopleList: get('/api/index/people', { reply: Type.Array(PeopleCoverSchema) }),
  /** The newest literature, newest first. */
  IDocument: get('/api/index/document', { reply: Type.Array(HomeDocumentSchema) }),
  IArticle: get('/api/article', {
    /** the section page sends an empty `id` beside the category; it is not read */
    params: Type.Object({ category_id: Id('分类不存在'), page: Type.Optional(PageNumber), id: Type.Optional(Type.Literal('', { refusal: '文章不存在' })) }),
    reply: ArticlePageSchema,
  }),
  /** the section page sends an empty `category_id` beside the article; it is not read */
  IArticleInfo: get('/api/article/info', {
    params: Type.Object({ id: Id('文章不存在'), category_id: Type.Optional(Type.Literal('', { refusal: '分类不存在' })) }),
    reply: ArticleSchema,
  }),
  /** Literature search words; a logged-out reader gets the hot words and no history. */
  IDocRecord: get('/api/document/keywords', { reply: SearchWordsSchema }),
  IDelDocRecord: get('/api/document/clearKeywords', { reply: Type.Null(), login: true }),
  /** Journal search words, as `IDocRecord`. */
  IDiaryRecord: get('/api/diary/keywords', { reply: SearchWordsSchema }),
  IDelDiaryRecord: get('/api/diary/clearKeywords', { reply: Type.Null(), login: true }),
}
