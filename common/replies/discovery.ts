/** A home section (`ICategory`): where a tap leads is decided by its `id`; `product_id` is the buy card's product. */
export interface SectionReply {
  id: number | string
  name?: string | null
  image?: string | null
  product_id?: number | string | null
}

/** An interpreter of the Home tab's row (`IPeopleList`), shown by a wide picture. */
export interface PeopleCoverReply {
  id: number | string
  name?: string | null
  cover?: string | null
}

/** A literature item of the Home tab (`IDocument`); `create_time` is a date-time text. */
export interface HomeDocumentReply {
  id: number | string
  title?: string | null
  description?: string | null
  image?: string | null
  create_time?: string | null
}

/** An article (`IArticle` lists them, `IArticleInfo` answers one); `content` is HTML. */
export interface ArticleReply {
  id: number | string
  category_id?: number | string | null
  title?: string | null
  content?: string | null
  image?: string | null
  create_time?: string | null
}

/** The search page's words (`IDocRecord`, `IDiaryRecord`): the hot words and the user's own, newest first. */
export interface SearchWordsReply {
  hot_keywords: string[]
  keywords: string[]
}
