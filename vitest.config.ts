/*
 * Splits the tests into three projects: app files run in happy-dom, server and e2e files in Node.
 * Only the app project sets extends, so it alone inherits the root plugins and defines. The e2e
 * files run one at a time with longer limits.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { endpointTable } from './scripts/endpoint-table.ts'

/**
 * With includeAbsolute false, template asset paths starting with "/" stay plain URLs instead of
 * becoming imports.
 */
export default defineConfig({
  plugins: [endpointTable(), vue({ template: { transformAssetUrls: { includeAbsolute: false } } })],
  define: {
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
          fileParallelism: false,
        },
      },
    ],
  },
})
