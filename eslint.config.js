import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import boundaries from 'eslint-plugin-boundaries'

// The layers of the app, lowest first: each may import only from the layers below it (and
// pages from no other page). See ARCHITECTURE.md.
const LAYERS = {
  platform: ['platform'],
  runtime: ['platform', 'runtime'],
  routes: ['runtime', 'routes'],
  common: ['platform', 'runtime', 'routes', 'api', 'common', 'assets'],
  api: ['platform', 'runtime', 'common', 'api'],
  components: ['platform', 'runtime', 'routes', 'api', 'common', 'components', 'assets'],
  page: ['platform', 'runtime', 'routes', 'api', 'common', 'components', 'assets'],
  assets: ['assets'],
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/static/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' } },
    rules: {
      // page and component names follow the app's route names (home, cardTitle, nodata)
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attributes-order': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'fetch'],
      // the type checker already knows every global (Event, HTMLElement, …)
      'no-undef': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test/**', 'src/main.ts', 'src/env.d.ts'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: 'tsconfig.json', extensions: ['.ts', '.vue', '.js'] } },
      // the page table and its loaders are files among the page folders (one of the kept older options)
      'boundaries/legacy-warnings': false,
      'boundaries/elements': [
        { type: 'routes', pattern: ['src/pages/routes.ts', 'src/pages/loaders.ts'], mode: 'full', exclusive: true },
        { type: 'page', pattern: 'src/pages/*', partialMatch: false, capture: ['name'] },
        { type: 'platform', pattern: 'src/platform', partialMatch: false },
        { type: 'runtime', pattern: 'src/runtime', partialMatch: false },
        { type: 'api', pattern: 'src/api', partialMatch: false },
        { type: 'common', pattern: 'src/common', partialMatch: false },
        { type: 'components', pattern: 'src/components/*', partialMatch: false, capture: ['name'] },
        { type: 'assets', pattern: ['src/static', 'src/styles'], partialMatch: false },
      ],
    },
    rules: {
      'boundaries/dependencies': [2, {
        default: 'disallow',
        policies: [
          ...Object.entries(LAYERS).map(([type, allowed]) => ({
            from: { element: { type } },
            allow: { to: { element: { types: allowed } } },
          })),
          // a page's own files, never another page's
          { from: { element: { type: 'page' } }, allow: { to: { element: { type: 'page', captured: { name: '{{ from.element.captured.name }}' } } } } },
        ],
      }],
    },
  },
  {
    // only the platform layer talks to the browser
    files: ['src/platform/web/**', 'e2e/**', 'server/**', 'scripts/**', '*.config.*'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // the one sanitising rich-text component
    files: ['src/components/richText/richText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
