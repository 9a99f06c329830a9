import type { FastifyPluginAsync } from 'fastify'
import { currentUser, optionalUser, personal } from '../auth'
import { clearSearchHistory, hotKeywords, searchHistory, type SearchKind } from '../db/search-words'
import { ok } from '../envelope'
import { Paths, type PathKey } from '../../../common/endpoints'
import type { SearchWordsReply } from '../../../common/replies/discovery'

const KINDS: Array<{ kind: SearchKind; words: PathKey; clear: PathKey }> = [
  { kind: 'document', words: 'IDocRecord', clear: 'IDelDocRecord' },
  { kind: 'diary', words: 'IDiaryRecord', clear: 'IDelDiaryRecord' },
]

/**
 * The search page's words for literature and journals. The words answer a logged-out reader too
 * (the hot words and an empty history), so opening search never asks for a login; clearing does.
 */
const searchRoutes: FastifyPluginAsync = async (app) => {
  for (const { kind, words } of KINDS) {
    app.get(Paths[words], async (req) => {
      const user = optionalUser(req)
      return ok<SearchWordsReply>({ hot_keywords: hotKeywords(app.db, kind), keywords: user ? searchHistory(app.db, user.id, kind) : [] })
    })
  }

  await app.register(
    personal((scope) => {
      for (const { kind, clear } of KINDS) {
        scope.get(Paths[clear], async (req) => {
          clearSearchHistory(app.db, currentUser(req).id, kind)
          return ok(null, '删除成功')
        })
      }
    }),
  )
}

export default searchRoutes
