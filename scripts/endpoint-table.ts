import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import MagicString from 'magic-string'
import type { Plugin } from 'vite'

export const ENDPOINT_TABLE_MODULE = 'virtual:endpoint-table'
const resolvedId = `\0${ENDPOINT_TABLE_MODULE}`

interface Declared {
  method: string
  path: string
  upload: boolean
}

interface Table {
  routes: Record<string, Declared>
  otherPaths: Record<string, string>
}

/**
 * What the app needs at run time of each endpoint: where and how to send it. The schemas stay on the
 * server. The table is read from common/ when it is asked for, so the config does not bundle it.
 */
async function readTable(): Promise<Table> {
  const { tsImport } = await import('tsx/esm/api')
  const { Endpoints } = (await tsImport('../common/api/index.ts', import.meta.url)) as { Endpoints: Record<string, Declared> }
  const { Paths } = (await tsImport('../common/endpoints.ts', import.meta.url)) as { Paths: Record<string, string> }
  const routes = Object.fromEntries(Object.entries(Endpoints).map(([key, { method, path, upload }]) => [key, { method, path, upload }]))
  const otherPaths = Object.fromEntries(Object.entries(Paths).filter(([key]) => !(key in routes)))
  return { routes, otherPaths }
}

/** the app's modules that make the calls, from the project's root */
const CALL_MAKER = '/src/api/endpointCall.ts'
const UPLOAD_CALL_MAKER = '/src/api/upload.ts'
const CLIENT_IMPORT = /import\s*\{\s*api\s*\}\s*from\s*(['"])[^'"]*\/api\/client(\.ts)?\1;?/
const CALL = /(?<![\w$.])api\.(\w+)\b/g
/** `api` named in any other way than `api.IKey` (a computed key, passed on whole) */
const OTHER_USE = /(?<![\w$./])api\s*[[(),;}]/

/** The code of a module whose `api.IKey` calls are written as those endpoints' own calls; null when it makes none. */
export function withOwnCalls(code: string, routes: Record<string, Declared>, id: string): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  const clientImport = CLIENT_IMPORT.exec(code)
  if (!clientImport) return null
  const text = new MagicString(code)
  text.remove(clientImport.index, clientImport.index + clientImport[0].length)
  const calls = new Map<string, string>()
  let uploads = false
  for (const match of code.matchAll(CALL)) {
    const key = match[1] ?? ''
    const route = routes[key]
    if (!route) throw new Error(`${id} calls api.${key}, which no endpoint declares`)
    uploads ||= route.upload
    const made = route.upload ? `uploadCall$(${JSON.stringify(route.path)})` : `endpointCall$(${JSON.stringify(route.method)}, ${JSON.stringify(route.path)})`
    calls.set(key, `const endpoint$${key} = /* @__PURE__ */ ${made};`)
    text.overwrite(match.index, match.index + match[0].length, `endpoint$${key}`)
  }
  if (OTHER_USE.test(code.replace(CLIENT_IMPORT, '').replace(CALL, ''))) throw new Error(`${id} uses \`api\` other than as api.IKey`)
  // the upload code comes only into the chunks that upload
  const makers = `import { endpointCall as endpointCall$ } from ${JSON.stringify(CALL_MAKER)};${uploads ? `import { uploadCall as uploadCall$ } from ${JSON.stringify(UPLOAD_CALL_MAKER)};` : ''}`
  text.prepend(`${makers}${[...calls.values()].join('')}\n`)
  return { code: text.toString(), map: text.generateMap({ hires: true }) }
}

/**
 * Gives the app the endpoint table of common/api as a module of plain data: the schemas and their
 * builder library would otherwise travel in the start-up code, though only the paths and methods are read.
 * The production build goes further: each `api.IKey` is written as that endpoint's own call in the
 * module that makes it, so a chunk carries only the endpoints it calls and no chunk the whole table.
 */
export function endpointTable(): Plugin {
  let table: Promise<Table> | undefined
  let building = false
  const tableOnce = () => (table ??= readTable())
  return {
    name: 'endpoint-table',
    configResolved(config) {
      building = config.command === 'build'
    },
    buildStart() {
      table = undefined
    },
    watchChange() {
      table = undefined
    },
    resolveId: (id) => (id === ENDPOINT_TABLE_MODULE ? resolvedId : null),
    async load(id) {
      if (id !== resolvedId) return null
      // the development server makes the table again when a declaration changes
      const folder = fileURLToPath(new URL('../common/api/', import.meta.url))
      for (const file of readdirSync(folder)) this.addWatchFile(folder + file)
      this.addWatchFile(fileURLToPath(new URL('../common/endpoints.ts', import.meta.url)))
      const { routes, otherPaths } = await tableOnce()
      return `export const routes = ${JSON.stringify(routes)}\nexport const otherPaths = ${JSON.stringify(otherPaths)}\n`
    },
    transform: {
      order: 'post',
      async handler(code, id) {
        if (!building || id.includes('node_modules') || !/\.(ts|vue)$/.test(id) || !CLIENT_IMPORT.test(code)) return null
        return withOwnCalls(code, (await tableOnce()).routes, id)
      },
    },
  }
}
