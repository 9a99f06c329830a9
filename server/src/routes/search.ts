import type { FastifyPluginAsync } from 'fastify'
import { currentUser, optionalUser } from '../auth'
import { clearSearchHistory, hotKeywords, searchHistory, type SearchKind } from '../db/search-words'
import { route } from '../endpoint-route'
import { ok } from '../envelope'

const KINDS = [
  { kind: 'document', words: 'IDocRecord', clear: 'IDelDocRecord' },
  { kind: 'diary', words: 'IDiaryRecord', clear: 'IDelDiaryRecord' },
] as const satisfies ReadonlyArray<{ kind: SearchKind; words: string; clear: string }>

/**
 * The search page's words for literature and journals. The words answer a logged-out reader too
 * (the hot words and an empty history), so opening search never asks for a login; clearing does.
 */
const searchRoutes: FastifyPluginAsync = async (app) => {
  for (const { kind, words, clear } of KINDS) {
    route(app, words, (_params, req) => {
      const user = optionalUser(req)
      return ok({ hot_keywords: hotKeywords(app.db, kind), keywords: user ? searchHistory(app.db, user.id, kind) : [] })
    })

    route(app, clear, (_params, req) => {
      clearSearchHistory(app.db, currentUser(req).id, kind)
      return ok(null, '删除成功')
    })
  }
}

export default searchRoutes
