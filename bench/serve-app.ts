/*
 * Runs the back end inside the calling process, which must call `close` to stop it and remove its
 * upload folder.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../server/src/app'

export interface Served {
  url: string
  close: () => Promise<void>
}

/** The production build served by the development back end on 127.0.0.1, with a fresh seeded database in memory. */
export async function serveApp(appDist: string): Promise<Served> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'yelvanto-bench-app-'))
  const server = buildServer({ dbFile: ':memory:', logger: false, settings: { appDist, uploadDir } })
  // Port 0 lets the system pick a free port, so the address is read only after listening.
  await server.listen({ host: '127.0.0.1', port: 0 })
  const address = server.server.address()
  if (!address || typeof address === 'string') throw new Error('the server has no port')
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      // Stopping the server first keeps the upload folder in place for as long as it runs.
      await server.close()
      rmSync(uploadDir, { recursive: true, force: true })
    },
  }
}
