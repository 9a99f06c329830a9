/**
 * The floor the app's start-up is compared with: the bare Vue + Vant feed page kept in
 * bench/floor/ (a copy of the team's reference page, ../shared/bench-floor beside the repository,
 * which it must equal where that folder exists), installed and built in a temporary copy in the
 * same run as the app.
 * Without the registry (offline, empty npm cache) the copy builds with the repository's
 * node_modules and vite, with Vant's components imported one by one as the floor's own
 * resolver does.
 */
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import { buildQuietly } from './entry-size'

export interface FloorBuild {
  /** the built page: index.html and assets/ */
  dist: string
  /** how it was installed, for the report */
  installedWith: 'npm install' | 'the repository node_modules'
  remove(): void
}

const floorSource = (root: string) => join(root, 'bench', 'floor')
const referenceFloor = (root: string) => join(root, '..', 'shared', 'bench-floor')

/** Every file below `folder`, by its path relative to it. */
function filesBelow(folder: string, into = new Map<string, Buffer>(), base = folder): Map<string, Buffer> {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) filesBelow(path, into, base)
    else into.set(relative(base, path), readFileSync(path))
  }
  return into
}

/** The files where the repository's copy of the floor differs from the reference beside the repository; none when there is no reference. */
export function floorDifferences(root: string): string[] {
  if (!existsSync(referenceFloor(root))) return []
  const copy = filesBelow(floorSource(root))
  const reference = filesBelow(referenceFloor(root))
  const names = new Set([...copy.keys(), ...reference.keys()])
  return [...names].filter((name) => !copy.get(name)?.equals(reference.get(name) ?? Buffer.alloc(0)) || !reference.has(name)).sort()
}

/**
 * The environment without the npm settings of the `npm run` or `npx` this benchmark runs under
 * (they name the repository as the project) and without the NODE_ENV a vite build sets (it would
 * leave out the floor's build tools).
 */
function ownEnvironment(): NodeJS.ProcessEnv {
  const inherited = Object.entries(process.env).filter(([name]) => !/^npm_/i.test(name) && name !== 'NODE_ENV')
  return { ...Object.fromEntries(inherited), VARIANT: 'vant' }
}

function npmInstall(folder: string): boolean {
  try {
    execFileSync('npm', ['install', '--include=dev', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: folder, stdio: 'pipe', timeout: 240_000, env: ownEnvironment() })
    return true
  } catch {
    return false
  }
}

const pascalCase = (kebab: string) => kebab.replace(/(^|-)(\w)/g, (_, _dash: string, letter: string) => letter.toUpperCase())

/** `<van-nav-bar>` in a compiled template becomes `NavBar` from vant with its style, as the floor's resolver does. */
function vantOnDemand(): Plugin {
  return {
    name: 'vant-on-demand',
    transform(code, id) {
      if (!/\.vue($|\?vue&type=script)/.test(id)) return null
      const names = new Set<string>()
      const body = code.replace(/_resolveComponent\("van-([a-z-]+)"\)/g, (_, name: string) => {
        names.add(name)
        return `__Van${pascalCase(name)}`
      })
      if (!names.size) return null
      const imports = [...names].map((name) => `import { ${pascalCase(name)} as __Van${pascalCase(name)} } from 'vant'\nimport 'vant/es/${name}/style/index'`)
      return { code: `${imports.join('\n')}\n${body}`, map: null }
    },
  }
}

async function buildWithRepositoryModules(root: string, folder: string): Promise<void> {
  rmSync(join(folder, 'node_modules'), { recursive: true, force: true })
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir')
  await buildQuietly({
    root: folder,
    configFile: false,
    plugins: [vue(), vantOnDemand()],
    resolve: { alias: { '@setup': join(folder, 'src', 'setup-none.ts'), '@entry': join(folder, 'src', 'Feed.vue') } },
    build: { outDir: join(folder, 'dist-vant'), emptyOutDir: true },
  })
}

/** Copies the floor to a temporary folder, installs and builds it there. */
export async function buildFloor(root: string): Promise<FloorBuild> {
  const source = floorSource(root)
  if (!existsSync(join(source, 'package.json'))) throw new Error(`The floor page is missing: ${source}`)
  const differences = floorDifferences(root)
  if (differences.length) throw new Error(`bench/floor/ differs from ${referenceFloor(root)} in ${differences.join(', ')}: copy the reference again`)
  const folder = mkdtempSync(join(tmpdir(), 'yelvanto-floor-'))
  cpSync(source, folder, { recursive: true, filter: (path) => !/[\\/](node_modules|dist-[^\\/]*)$/.test(path) })
  const remove = () => rmSync(folder, { recursive: true, force: true })
  try {
    if (npmInstall(folder)) {
      execFileSync(join(folder, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], { cwd: folder, stdio: 'pipe', env: ownEnvironment() })
      return { dist: join(folder, 'dist-vant'), installedWith: 'npm install', remove }
    }
    await buildWithRepositoryModules(root, folder)
    return { dist: join(folder, 'dist-vant'), installedWith: 'the repository node_modules', remove }
  } catch (error) {
    remove()
    throw error
  }
}
