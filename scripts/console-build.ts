import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build, type Plugin, type ResolvedConfig } from 'vite'
import { endpointTable } from './endpoint-table.ts'

/**
 * Builds the operator's console ("console.html" and "src/console/") into the app's output folder
 * after the app itself, as a build of its own: the app's entry and its chunks stay exactly as they
 * are without the console. It runs before the files are precompressed, so the console's are too.
 * Only a build that asks for the development tools (`VITE_DEV_TOOLS=1`, `npm run build:dev`) carries
 * it: `npm run build`, and with it the build the phones get, does not.
 */
export function consolePage(): Plugin {
  let config: ResolvedConfig | undefined
  return {
    name: 'console-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    closeBundle: {
      order: 'pre',
      sequential: true,
      async handler() {
        if (config?.env.VITE_DEV_TOOLS !== '1') return
        await build({
          configFile: false,
          root: config.root,
          logLevel: 'warn',
          plugins: [endpointTable(), vue({ template: { transformAssetUrls: { includeAbsolute: false } } })],
          define: config.define,
          build: {
            target: config.build.target,
            outDir: config.build.outDir,
            emptyOutDir: false,
            modulePreload: { polyfill: false },
            rollupOptions: { input: { console: fileURLToPath(new URL('../console.html', import.meta.url)) } },
          },
        })
      },
    },
  }
}
