// Home's first screen beside a bare Vue + Vant page (scripts/bench-bare), loaded in Chromium on
// a phone-sized window with the CPU slowed 4×, several runs each, in one run of the bench: the
// medians and the ratios app/bare. Also the longest task between a tap on a home card and the
// painted product page, and the guide pictures the start page fetches before the first swipe.
// Figures only; nothing here passes or fails.
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { build } from 'vite'
import { chromiumPath, freePort, root, startServer } from './bench-kit'

const BARE_BASE = '/bench-bare/'

// The lab tools' mobile network (a slow 4G line as DevTools applies it), so that the number of
// files and the picture bytes weigh as they do on a phone; BENCH_NETWORK=none measures without it.
const NETWORK = process.env.BENCH_NETWORK === 'none'
  ? null
  : { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }

interface Screen {
  fcp: number
  lcp: number
  tbt: number
  js: number
  picturesFetched: number
  picturesOnScreen: number
}

/** Collects paints and long tasks from the first byte on. */
const OBSERVE = `
  window.__bench = { long: [], lcp: 0 };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.long.push([e.startTime, e.duration]) })
    .observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.lcp = e.startTime })
    .observe({ type: 'largest-contentful-paint', buffered: true });
`

async function buildBare(): Promise<void> {
  await build({
    root: `${root}scripts/bench-bare`,
    envDir: root,
    base: BARE_BASE,
    logLevel: 'error',
    build: { outDir: `${root}dist${BARE_BASE}`, emptyOutDir: true, target: 'es2020' },
  })
}

interface Tracker {
  pictures: Map<string, number>
  scripts: number
  quiet(ms: number, cap: number): Promise<void>
}

/** Counts scripts and picture bytes, and tells when the network has been quiet for a while. */
function track(page: Page): Tracker {
  const pictures = new Map<string, number>()
  let scripts = 0
  let inflight = 0
  let last = Date.now()
  page.on('request', (req) => {
    inflight++
    last = Date.now()
    if (req.resourceType() === 'script') scripts++
  })
  const done = async (req: import('@playwright/test').Request, ok: boolean) => {
    inflight--
    last = Date.now()
    if (ok && req.resourceType() === 'image') {
      const sizes = await req.sizes().catch(() => null)
      if (sizes) pictures.set(req.url(), sizes.responseBodySize)
    }
  }
  page.on('requestfinished', (req) => { void done(req, true) })
  page.on('requestfailed', (req) => { void done(req, false) })
  return {
    pictures,
    get scripts() { return scripts },
    async quiet(ms, cap) {
      const start = Date.now()
      while (Date.now() - start < cap) {
        if (inflight <= 0 && Date.now() - last >= ms) return
        await new Promise((r) => setTimeout(r, 50))
      }
    },
  }
}

async function phone(browser: Browser, returning: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(OBSERVE)
  if (returning) await context.addInitScript(() => { localStorage.setItem('firstUse', 'true') })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (NETWORK) await cdp.send('Network.emulateNetworkConditions', NETWORK)
  return { context, page }
}

/** The pictures of <img> elements that intersect the window, as fetched. */
async function onScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window.innerWidth
    const h = window.innerHeight
    return [...document.images]
      .filter((img) => {
        if (!img.currentSrc || !img.complete || img.naturalWidth === 0) return false
        if (typeof img.checkVisibility === 'function' && !img.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false
        const r = img.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < w && r.top < h
      })
      .map((img) => img.currentSrc)
  })
}

async function firstScreen(page: Page, url: string, ready: string): Promise<Screen> {
  const t = track(page)
  await page.goto(url, { waitUntil: 'load' })
  await page.locator(ready).first().waitFor({ state: 'visible', timeout: 30_000 })
  await t.quiet(1000, 20_000)
  await page.waitForTimeout(500)
  const m = await page.evaluate(() => {
    const b = (window as unknown as { __bench: { long: [number, number][]; lcp: number } }).__bench
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    // blocking time as the lab tools count it: the part of each long task beyond 50 ms, after the first paint
    const tbt = b.long.filter(([s, d]) => s + d > fcp).reduce((n, [s, d]) => n + Math.max(0, Math.min(d, s + d - fcp) - 50), 0)
    return { fcp, lcp: b.lcp, tbt }
  })
  const seen = new Set(await onScreen(page))
  let fetched = 0
  let shown = 0
  for (const [u, bytes] of t.pictures) {
    fetched += bytes
    if (seen.has(u)) shown += bytes
    if (process.env.BENCH_PICTURES === '1') console.log(`  ${seen.has(u) ? 'on screen ' : 'off screen'} ${String(bytes).padStart(7)} ${u.replace(/^https?:\/\/[^/]+/, '')}`)
  }
  return { ...m, js: t.scripts, picturesFetched: fetched, picturesOnScreen: shown }
}

/** Longest task from a tap on the first artwork of "每日推荐" until the product page has painted its title. */
async function tapToProduct(page: Page): Promise<number> {
  const card = page.locator('[data-card="recommend"] .card-swiper__item').first()
  await card.scrollIntoViewIfNeeded()
  await page.waitForTimeout(800)
  const from = await page.evaluate(() => performance.now())
  await card.tap()
  const details = page.locator('[data-route="pages/details/details"]')
  await details.waitFor({ state: 'visible', timeout: 30_000 })
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-route="pages/details/details"] h2')
    return !!el && (el.textContent ?? '').trim().length > 0
  }, undefined, { timeout: 30_000 }).catch(() => undefined)
  await page.waitForTimeout(1500)
  return page.evaluate((t0) => {
    const b = (window as unknown as { __bench: { long: [number, number][] } }).__bench
    return b.long.filter(([s]) => s >= t0).reduce((n, [, d]) => Math.max(n, d), 0)
  }, from)
}

async function guideBeforeSwipe(browser: Browser, base: string): Promise<{ fetched: number; slides: number }> {
  const { context, page } = await phone(browser, false)
  const t = track(page)
  await page.goto(base + '/', { waitUntil: 'load' })
  await page.locator('.startpage img').first().waitFor({ state: 'attached', timeout: 30_000 })
  await t.quiet(1000, 20_000)
  const slides = await page.locator('.startpage .slide-track__page').count()
  const fetched = [...t.pictures.keys()].filter((u) => u.includes('/uploads/guide/')).length
  await context.close()
  return { fetched, slides }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export async function firstScreenBench(opts: { port?: number; runs: number }): Promise<void> {
  await buildBare()
  const port = opts.port ?? (await freePort())
  const server = await startServer(port)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const base = `http://localhost:${port}`
  try {
    const bare: Screen[] = []
    const app: Screen[] = []
    const taps: number[] = []
    // one unmeasured round first: the content host renders each picture once and keeps it
    for (let run = -1; run < opts.runs; run++) {
      {
        const { context, page } = await phone(browser, true)
        const s = await firstScreen(page, base + BARE_BASE + 'index.html', '.van-swipe img')
        if (run >= 0) bare.push(s)
        await context.close()
      }
      {
        const { context, page } = await phone(browser, true)
        const s = await firstScreen(page, base + '/', '[data-route="pages/home/home"] [data-card]')
        const tap = await tapToProduct(page)
        if (run >= 0) { app.push(s); taps.push(tap) }
        await context.close()
      }
    }
    const guide = await guideBeforeSwipe(browser, base)

    const row = (name: string, key: keyof Screen, unit: string) => {
      const a = median(app.map((s) => s[key]))
      const b = median(bare.map((s) => s[key]))
      const ratio = b > 0 ? (a / b).toFixed(2) + '×' : a === 0 ? '— (none in either)' : '— (none in the bare page)'
      console.log(`${name.padEnd(28)} app ${a.toFixed(0).padStart(7)} ${unit.padEnd(5)} bare ${b.toFixed(0).padStart(7)} ${unit.padEnd(5)} app/bare ${ratio}`)
    }
    console.log(`\nhome's first screen beside a bare Vue + Vant page, medians of ${opts.runs} runs (375×812, CPU 4× slower, ${NETWORK ? 'slow 4G' : 'no network throttling'})`)
    row('first contentful paint', 'fcp', 'ms')
    row('largest contentful paint', 'lcp', 'ms')
    row('total blocking time', 'tbt', 'ms')
    row('JS requests', 'js', '')
    row('picture bytes fetched', 'picturesFetched', 'B')
    row('picture bytes on screen', 'picturesOnScreen', 'B')
    const fetched = median(app.map((s) => s.picturesFetched))
    const shown = median(app.map((s) => s.picturesOnScreen))
    console.log(`home picture bytes fetched / on screen: ${shown > 0 ? (fetched / shown).toFixed(2) + '×' : '—'}`)
    // the browser reports only tasks over 50 ms: 0 is "none over 50 ms"
    console.log(`longest task, tap on a home card until the product page painted: ${median(taps).toFixed(0)} ms (runs: ${taps.map((t) => t.toFixed(0)).join(', ')}; 0 = no task over 50 ms)`)
    console.log(`start page guide pictures fetched before the first swipe: ${guide.fetched} of ${guide.slides}`)
  } finally {
    await browser.close()
    server.kill()
  }
}
