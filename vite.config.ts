import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig(({ mode }) => ({
  plugins: [vue()],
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
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: [],
    // page tests on the sample server start a server process per file; a loaded machine must not fail them
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
}))
