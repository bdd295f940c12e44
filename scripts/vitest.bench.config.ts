// The benchmarks that need the app's components run under Vitest (Vue files, happy-dom), apart
// from the tests: `npm run bench` starts them and they only print figures.
import { defineConfig } from 'vitest/config'
import type { UserConfig } from 'vite'
import base from '../vite.config'

export default defineConfig((env) => {
  const app = (typeof base === 'function' ? base(env) : base) as UserConfig
  return { ...app, test: { include: ['scripts/**/*.bench-run.ts'], environment: process.env.BENCH_DOM ?? 'happy-dom' } }
})
