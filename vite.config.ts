import { defineConfig } from 'vitest/config'
import { loadEnv, minify, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { startEarly, type EarlySettings } from './src/platform/web/early-start.ts'
import { EARLY_SLOT } from './src/platform/web/early.ts'
import { HOME_FEED_PATH } from './src/api/early.ts'
import { FIRST_USE_KEY, USER_TOKEN_KEY } from './src/common/storage-keys.ts'
import { hideIconGlyphs } from './scripts/hide-icon-glyphs.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/** Writes the early call for home's feed into index.html, ahead of the app's script. */
function earlyFeed(mode: string): Plugin {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_')
  const settings: EarlySettings = {
    url: (env.VITE_API_BASE_PATH ?? '') + HOME_FEED_PATH,
    token: env.VITE_API_TOKEN ?? '',
    appkey: env.VITE_APP_KEY ?? '',
    firstUseKey: FIRST_USE_KEY,
    userTokenKey: USER_TOKEN_KEY,
    slot: EARLY_SLOT,
  }
  return {
    name: 'early-feed',
    // after the charset and the title, before the style sheet: a classic script waits for the
    // style sheets above it, and the call would wait for the CSS
    async transformIndexHtml(html) {
      const { code } = await minify('early.js', `(${startEarly.toString()})(${JSON.stringify(settings).replace(/</g, '\\u003c')}, window)`)
      return html.replace('</title>', `</title>\n    <script>${code.trim()}</script>`)
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [vue({ template: { compilerOptions: { nodeTransforms: [hideIconGlyphs] } } }), earlyFeed(mode)],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // every component of the app and of Vant is written with setup(): the options API code
    // would be dead weight on the first screen (the test tools keep it)
    ...(mode === 'test' ? {} : { __VUE_OPTIONS_API__: 'false' }),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // the preload polyfill only speeds up browsers without <link rel=modulepreload>; they load the same chunks a moment later
  build: { target: 'es2020', assetsInlineLimit: 0, chunkSizeWarningLimit: 400, manifest: true, modulePreload: { polyfill: false } },
  test: {
    // page tests on the sample server start a server process per file; a loaded machine must not fail them
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // only the app's tests need a document; the sample server's and the build scripts' run on bare Node
    projects: [
      { extends: true, test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.test.ts'] } },
      { extends: true, test: { name: 'node', environment: 'node', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'] } },
    ],
  },
}))
