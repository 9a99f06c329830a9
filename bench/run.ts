import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { buildQuietly, entrySize } from './entry-size'

const root = fileURLToPath(new URL('..', import.meta.url))
const appDist = join(root, 'dist')
const floorDist = join(root, 'dist-bench', 'floor')

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

async function measureEntry(): Promise<void> {
  await buildQuietly({ root, configFile: join(root, 'vite.config.ts') })
  await buildQuietly({
    root: join(root, 'bench', 'floor'),
    configFile: false,
    plugins: [vue()],
    define: { __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false },
    build: { outDir: floorDist, emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false } },
  })
  const app = entrySize(appDist)
  const floor = entrySize(floorDist)
  const total = (size: { js: number; css: number }) => size.js + size.css
  console.log('\nEntry (gzip)          JS        CSS       JS+CSS')
  console.log(`app               ${kb(app.js).padStart(9)} ${kb(app.css).padStart(9)} ${kb(total(app)).padStart(9)}`)
  console.log(`bare Vue + Vant   ${kb(floor.js).padStart(9)} ${kb(floor.css).padStart(9)} ${kb(total(floor)).padStart(9)}`)
  console.log(`ratio             ${(app.js / floor.js).toFixed(2).padStart(9)} ${(app.css / floor.css).toFixed(2).padStart(9)} ${(total(app) / total(floor)).toFixed(2).padStart(9)}   (aim: at most 1.25)`)
}

async function measureFeeds(): Promise<void> {
  const feedBench = join(root, 'bench', 'feed.ts')
  if (!existsSync(feedBench)) return
  const { runFeedBenchmarks } = (await import(feedBench)) as { runFeedBenchmarks: () => Promise<void> }
  await runFeedBenchmarks()
}

await measureEntry()
await measureFeeds()
