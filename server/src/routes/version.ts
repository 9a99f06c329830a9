/*
 * Answers the app's update check by validating the version it sends and comparing that with the
 * server's settings.
 */
import type { FastifyPluginAsync } from 'fastify'
import { route } from '../endpoint-route'
import { FAILED, fail, ok } from '../envelope'
import { compareVersions, isVersion } from '../version-compare'

/** `IVersionUpdate`: the latest version record when it is newer than the app's `version`, else null. */
const versionRoutes: FastifyPluginAsync = async (app) => {
  route(app, 'IVersionUpdate', (params) => {
    const version = params.version.trim()
    if (!isVersion(version)) return fail(FAILED, '版本号不正确')
    const { appLatestVersion, appUpdateContent, appApkEnforce, appIosEnforce } = app.settings
    // An app ahead of the setting counts as up to date too: 1.2 against a latest 1.1.1 gets null,
    // not an offer to go back.
    if (compareVersions(appLatestVersion, version) <= 0) return ok(null, '已是最新版本')
    return ok({
      version: appLatestVersion,
      content: appUpdateContent,
      apk_enforce: appApkEnforce,
      ios_enforce: appIosEnforce,
    })
  })
}

export default versionRoutes
