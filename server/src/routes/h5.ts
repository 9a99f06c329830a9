import type { FastifyPluginAsync } from 'fastify'
import { SHARED_LINK_PREFIX } from '../../../common/app-identity'
import { renderSharedPage } from '../h5/layout'
import { SHARED_PAGES } from '../h5/pages'
import { textParam } from '../input'
import { absoluteUrl } from '../origin'

/**
 * The web pages behind the shared links ("/h5/article.html?id=7"): the shared content for someone without
 * the app, with where to download the app and the button that opens it in the app. Plain HTML with no script; the security headers are
 * the app's own.
 */
const sharedPageRoutes: FastifyPluginAsync = async (app) => {
  for (const [file, makePage] of Object.entries(SHARED_PAGES)) {
    app.get(`${SHARED_LINK_PREFIX}${file}`, async (req, reply) => {
      const id = textParam(req, 'id')
      const page = makePage(app.db, req, id)
      const link = `${SHARED_LINK_PREFIX}${file}?id=${encodeURIComponent(id)}`
      const { huawei, apple, apk } = app.settings.appStores
      const stores = { huawei: absoluteUrl(req, huawei), apple: absoluteUrl(req, apple), apk: absoluteUrl(req, apk) }
      return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(renderSharedPage({ ...page, link, stores }))
    })
  }
}

export default sharedPageRoutes
