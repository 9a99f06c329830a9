import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

export const ENDPOINT_TABLE_MODULE = 'virtual:endpoint-table'
const resolvedId = `\0${ENDPOINT_TABLE_MODULE}`

interface Declared {
  method: string
  path: string
  upload: boolean
}

/**
 * What the app needs at run time of each endpoint: where and how to send it. The schemas stay on the
 * server. The table is read from common/ when the module is asked for, so the config does not bundle it.
 */
async function tableSource(): Promise<string> {
  const { tsImport } = await import('tsx/esm/api')
  const { Endpoints } = (await tsImport('../common/api/index.ts', import.meta.url)) as { Endpoints: Record<string, Declared> }
  const { Paths } = (await tsImport('../common/endpoints.ts', import.meta.url)) as { Paths: Record<string, string> }
  const routes = Object.fromEntries(Object.entries(Endpoints).map(([key, { method, path, upload }]) => [key, { method, path, upload }]))
  const otherPaths = Object.fromEntries(Object.entries(Paths).filter(([key]) => !(key in routes)))
  return `export const routes = ${JSON.stringify(routes)}\nexport const otherPaths = ${JSON.stringify(otherPaths)}\n`
}

/**
 * Gives the app the endpoint table of common/api as a module of plain data: the schemas and their
 * builder library would otherwise travel in the start-up code, though only the paths and methods are read.
 */
export function endpointTable(): Plugin {
  return {
    name: 'endpoint-table',
    resolveId: (id) => (id === ENDPOINT_TABLE_MODULE ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null
      // the development server makes the table again when a declaration changes
      const folder = fileURLToPath(new URL('../common/api/', import.meta.url))
      for (const file of readdirSync(folder)) this.addWatchFile(folder + file)
      this.addWatchFile(fileURLToPath(new URL('../common/endpoints.ts', import.meta.url)))
      return tableSource()
    },
  }
}
