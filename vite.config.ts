import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { consolePage } from './scripts/console-build.ts'
import { endpointTable } from './scripts/endpoint-table.ts'
import { precompress } from './scripts/precompress.ts'

const backend = `http://127.0.0.1:${process.env.PORT ?? '8787'}`

/** Vant's icon font falls back to a copy on a CDN; the app ships the embedded font only and reaches no other host. */
function iconFontWithoutCdn(): Plugin {
  return {
    name: 'icon-font-without-cdn',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      return code.replace(/,url\(\/\/at\.alicdn\.com[^)]*\) format\("woff"\)/g, '')
    },
  }
}

export default defineConfig({
  plugins: [endpointTable(), iconFontWithoutCdn(), vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), consolePage(), precompress()],
  define: {
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  build: {
    target: 'es2020',
    // The frame's own pictures (src/assets/frame/) go into the code that names them, so they show offline.
    assetsInlineLimit: (file) => (/[\\/]src[\\/]assets[\\/]frame[\\/]/.test(file) ? true : undefined),
    // A lazily loaded page brings its style sheets with it; its scripts load through its own imports. Listing
    // every script of every page for preloading would put a table of all chunk names into the start-up code.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': backend,
      '/uploads': backend,
      '/seed': backend,
      '/dev/pay': backend,
      '/im': { target: backend, ws: true },
    },
  },
})
