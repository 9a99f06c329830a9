import type { FastifyPluginAsync } from 'fastify'
import { APP_ID, SHARED_LINK_PREFIX, WECHAT_LINK_PREFIX } from '../../../common/app-identity'

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json'
export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association'

/**
 * The two files the phones read before they hand this site's shared links to the app: Android checks the
 * app's signing certificates (App Links), iOS the team and bundle id (Universal Links). On iOS WeChat also
 * returns to the app through a universal link of its own.
 */
const appLinkRoutes: FastifyPluginAsync = async (app) => {
  const { androidCertFingerprints, appleTeamId } = app.settings

  app.get(ASSET_LINKS_PATH, async (_req, reply) =>
    reply.type('application/json').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: APP_ID, sha256_cert_fingerprints: androidCertFingerprints },
      },
    ]),
  )

  app.get(APPLE_ASSOCIATION_PATH, async (_req, reply) =>
    reply.type('application/json').send({
      applinks: { details: [{ appIDs: [`${appleTeamId}.${APP_ID}`], components: [{ '/': `${SHARED_LINK_PREFIX}*` }, { '/': `${WECHAT_LINK_PREFIX}*` }] }] },
    }),
  )
}

export default appLinkRoutes
