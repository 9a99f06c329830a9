/*
 * Lint rules that hold the project's layers apart: the app's pages reach the back end and the
 * phone through set modules, common/ depends on neither side, and the server stays out of src/.
 * Most limits are ESLint's own restriction rules given patterns and messages; the server's limit
 * is a small custom rule, because it has to resolve relative paths. Entries apply in order and a
 * later one replaces the options of the same rule for the files it matches, so exceptions come
 * after the general blocks.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vitest from '@vitest/eslint-plugin'
import globals from 'globals'
import path from 'node:path'

const appSource = path.resolve(import.meta.dirname, 'src')

/** The development back end shares common/ with the app and never reaches into the app's src/. */
const boundaries = {
  rules: {
    'no-app-import': {
      meta: { type: 'problem', messages: { app: 'The server imports common/, never the app in src/.' } },
      // Resolves each relative import against the folder of the importing file and reports it when
      // it lands in src/. From server/a.ts, '../src/api/client' is reported and '../common/api' is
      // not.
      create(context) {
        const check = (node) => {
          const source = node.source?.value
          // Leaves out package names, exports without a from clause (their source is null) and
          // dynamic imports whose path is not a plain string.
          if (typeof source !== 'string' || !source.startsWith('.')) return
          const target = path.resolve(path.dirname(context.filename), source)
          // The separator keeps a neighbour such as src-tools/ from matching as if it were inside
          // src/.
          if (target === appSource || target.startsWith(appSource + path.sep)) context.report({ node, messageId: 'app' })
        }
        // One check serves static imports, import() and both forms of re-export, since all four
        // nodes keep the path in source.
        return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
      },
    },
  },
}

/**
 * Names that app code may not use as globals. A local variable or import with the same name, such
 * as open or history, is not reported. Because window, self and globalThis are listed too,
 * window.fetch is caught like a bare fetch.
 */
const browserGlobals = [
  'window', 'globalThis', 'self', 'document', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'fetch',
  'XMLHttpRequest', 'WebSocket', 'location', 'history', 'screen', 'open', 'alert', 'confirm', 'prompt',
]
/**
 * Spread into every entry of the list above, giving for example a name of 'fetch' with this
 * message.
 */
const platformOnly = { message: 'Reach the phone through src/platform/.' }
/** Writing HTML into the page bypasses the sanitiser of RichText. */
const htmlSinks = ['innerHTML', 'outerHTML', 'insertAdjacentHTML'].map((property) => ({
  selector: `MemberExpression[property.name='${property}']`,
  message: 'Show outside HTML through RichText only.',
}))

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'bench/floor/**', 'node_modules/**', 'android/**', 'ios/**', 'server/data/**', 'server/uploads/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: globals.browser },
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, ...platformOnly }))],
      'no-restricted-syntax': ['error', ...htmlSinks],
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*'], message: 'Capacitor is used only inside src/platform/.' }] }],
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/composables/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['@capacitor/*'], message: 'Capacitor is used only inside src/platform/.' },
          { group: ['**/platform/http', '**/platform/upload'], message: 'Pages reach the back end through the typed calls of api/client.' },
          { group: ['**/api/request', '**/api/upload'], importNames: ['request', 'uploadPicture'], message: 'Call the endpoint through api/client (api.IKey(...)), which names its parameters.' },
        ],
      }],
    },
  },
  {
    // The app reads the endpoint table through its plain-data module; the schemas stay out of its code.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{ group: ['**/common/api', '**/common/api/*', '**/common/endpoints', 'typebox', 'typebox/*'], allowTypeImports: true, message: 'The app imports only types of the endpoint schemas; it calls the back end through api/client.' }],
      }],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/**/*.test.ts', 'src/test/**/*.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['common/**/*.ts'],
    languageOptions: { globals: {} },
    rules: {
      'no-restricted-syntax': ['error', { selector: "MetaProperty[meta.name='import']", message: 'common/ is shared with the server: no import.meta.' }],
      'no-restricted-imports': ['error', { patterns: [{ group: ['../src/*', '../server/*', '../../src/*', '../../server/*', 'node:*', 'vue', 'fastify'], message: 'common/ imports nothing of either side.' }] }],
    },
  },
  {
    files: ['server/**/*.ts'],
    plugins: { boundaries },
    rules: { 'boundaries/no-app-import': 'error' },
  },
  {
    files: ['src/components/common/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/**/*.test.ts', 'e2e/**/*.ts', 'server/**/*.test.ts'],
    plugins: { vitest },
    rules: { ...vitest.configs.recommended.rules, 'vitest/no-disabled-tests': 'error', 'vitest/no-focused-tests': 'error' },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', 'e2e/**/*.js', '*.config.ts', '*.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
