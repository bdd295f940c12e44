// Builds for production and prints what the first screen (start page, then home) loads, in
// gzip bytes, and the size of the whole build; then the auction grid's countdown tick for 100
// and 1000 lots. Figures only; nothing here passes or fails.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { scrollBench } from './bench-scroll'
import { firstScreenBench } from './bench-first-screen'

interface Chunk { file: string; css?: string[]; imports?: string[]; assets?: string[] }

execSync('npx vite build --logLevel error', { stdio: 'inherit' })
const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

const js = new Set<string>()
const css = new Set<string>()
function walk(key: string) {
  const c = manifest[key]
  if (!c || js.has(c.file)) return
  js.add(c.file)
  for (const f of c.css ?? []) css.add(f)
  for (const i of c.imports ?? []) walk(i)
}
for (const key of ['index.html', 'src/pages/startpage/startpage.vue', 'src/pages/home/home.vue']) walk(key)

const sum = (files: Iterable<string>) => [...files].reduce((n, f) => n + gz(f), 0)
function allFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? (name === '.vite' ? [] : allFiles(p)) : [p.slice(dist.length + 1)]
  })
}
const everything = allFiles(dist)
const fonts = everything.filter((f) => f.endsWith('.woff2'))

console.log(`first-screen JS gzip bytes: ${sum(js)}`)
// the early call for home's feed, written into index.html by the build
const inline = [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('')
console.log(`index.html inline script gzip bytes: ${gzipSync(inline, { level: 9 }).length}`)
console.log(`first-screen CSS gzip bytes: ${sum(css)}`)
console.log(`icon font woff2 bytes: ${fonts.reduce((n, f) => n + statSync(join(dist, f)).size, 0)}`)
console.log(`whole build JS gzip bytes: ${sum(everything.filter((f) => f.endsWith('.js')))}`)
console.log(`whole build CSS gzip bytes: ${sum(everything.filter((f) => f.endsWith('.css')))}`)
console.log(`whole build gzip bytes: ${sum(everything)}`)
// the QR reader is fetched only when a scan starts
const qr = Object.entries(manifest).filter(([k]) => k.includes('node_modules/qr-scanner/')).map(([, c]) => c.file)
console.log(`first-screen chunks holding the QR library: ${qr.filter((f) => js.has(f)).length}`)
console.log(`page chunks: ${Object.keys(manifest).filter((k) => k.startsWith('src/pages/')).length}`)

// frame times of a long artwork list (scripts/bench-scroll.ts)
await scrollBench()

// The auction grid's countdown tick needs the app's components: it runs under Vitest.
execSync('npx vitest run --config scripts/vitest.bench.config.ts --reporter=dot --silent=false', { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })

// home's first screen beside a bare Vue + Vant page (scripts/bench-first-screen.ts)
if (process.env.BENCH_FIRST_SCREEN !== '0') {
  await firstScreenBench({ port: process.env.PORT ? Number(process.env.PORT) : undefined, runs: Number(process.env.BENCH_RUNS ?? 5) })
}
