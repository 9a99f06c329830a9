/*
 * Runs the version check on one server shared by the cases, with the latest version and the
 * enforce flags set for each case through `withSettings`. It covers the record sent to an older
 * app, the null sent to one that is up to date or ahead, and the refusal of malformed versions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { getJson, testServer, withSettings, type TestServer } from '../../test/harness'
import type { Settings } from '../settings'
import { Paths } from '../../../common/endpoints'

describe('IVersionUpdate', () => {
  let server: TestServer
  beforeAll(() => {
    server = testServer()
  })
  afterAll(() => server.close())

  // Versions compare part by part as numbers, not as text: 1.1.10 is newer than 1.1.9 though it
  // sorts before it as a string, and 2 is newer than 1.9.9.
  it.each<{ latest: string; version: string; enforce?: Partial<Settings>; data: unknown }>([
    { latest: '1.1.1', version: '1.1.1', data: null },
    { latest: '1.1.1', version: '1.2', data: null },
    { latest: '1.2.0', version: '1.1.1', data: { version: '1.2.0', apk_enforce: 0, ios_enforce: 0 } },
    { latest: '1.1.10', version: '1.1.9', enforce: { appApkEnforce: 1 }, data: { version: '1.1.10', apk_enforce: 1, ios_enforce: 0 } },
    { latest: '2', version: '1.9.9', enforce: { appIosEnforce: 1 }, data: { version: '2', apk_enforce: 0, ios_enforce: 1 } },
  ])('latest $latest, app $version: $data', async ({ latest, version, enforce, data }) => {
    await withSettings(server, { appLatestVersion: latest, appUpdateContent: '修复了已知问题', ...enforce }, async () => {
      const { body } = await getJson(server.app, Paths.IVersionUpdate, { version })
      expect(body.code).toBe(200)
      expect(body.data).toEqual(data === null ? null : { ...data, content: '修复了已知问题' })
    })
  })

  it.each(['', 'v1.1', '1..2'])('refuses the version "%s"', async (version) => {
    expect((await getJson(server.app, Paths.IVersionUpdate, { version })).body).toEqual({ code: 0, msg: '版本号不正确', data: null })
  })
})
