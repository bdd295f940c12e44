// Frame times of a list page while a finger scrolls through 200 artworks, on Chromium with the
// CPU slowed down four times. Prints the share of frames over 16.7 ms; nothing passes or fails.
// Expects a production build in dist/ (bench.ts builds it first).
import { chromiumPath, freePort, startServer } from './bench-kit'
import { chromium, type Page } from '@playwright/test'

const ARTWORKS = 200
const SLOWDOWN = 4
const FRAME_MS = 1000 / 60
const FOLDERS = ['ink', 'oil', 'calligraphy', 'print', 'watercolour', 'sculpture']

/** 200 artworks of every look, each with its own picture, ten a page */
async function serveLongList(page: Page): Promise<void> {
  await page.route('**/v8/app/art/type/rslist', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '')
    const p = Math.max(1, Number(form.get('page')) || 1)
    const rslist = Array.from({ length: 10 }, (_, i) => (p - 1) * 10 + i)
      .filter((n) => n < ARTWORKS)
      .map((n) => ({ id: 5000 + n, image: `/uploads/${FOLDERS[n % FOLDERS.length]}/${5000 + n}.jpg`, product_title: `《长卷第${n + 1}号》 测试艺术家 纸本设色`, favorable_price: 1000 + n * 37 }))
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data: { filterprice: [], cateArr: [], filterArr: [], rslist } }) })
  })
}

/** rAF intervals while the page scrolls by a synthetic finger gesture */
async function frameTimes(page: Page, distance: number): Promise<number[]> {
  // a plain script: the bundler's helpers do not exist inside the page
  await page.evaluate(`(() => {
    window.__frames = []
    window.__stop = false
    let last = performance.now()
    const tick = (t) => {
      window.__frames.push(t - last)
      last = t
      if (!window.__stop) requestAnimationFrame(tick)
    }
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick) })
  })()`)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 600, yDistance: -distance, speed: 3000, gestureSourceType: 'touch', repeatCount: 1 })
  await cdp.send('Input.synthesizeScrollGesture', { x: 180, y: 200, yDistance: distance, speed: 3000, gestureSourceType: 'touch', repeatCount: 1 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return page.evaluate<number[]>('(() => { window.__stop = true; return window.__frames })()')
}

export async function scrollBench(): Promise<void> {
  const port = await freePort()
  const server = await startServer(port)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
    await context.addInitScript(() => localStorage.setItem('firstUse', 'true'))
    const page = await context.newPage()
    await serveLongList(page)
    await page.goto(`http://localhost:${port}/`)
    await page.locator('.home-menu__item', { hasText: '艺术品' }).click()
    const list = page.locator('[data-route="pages/artworklist/artworklist"]')
    // load all 200 by reaching the bottom page after page
    for (let i = 0; i < 80 && (await list.locator('.goods-cell').count()) < ARTWORKS; i++) {
      await page.evaluate('window.scrollBy(0, -400)')
      await page.waitForTimeout(50)
      await page.evaluate('window.scrollTo(0, document.documentElement.scrollHeight)')
      await page.waitForTimeout(250)
    }
    const cells = await list.locator('.goods-cell').count()
    await page.evaluate('window.scrollTo(0, 0)')
    await page.waitForTimeout(500)
    const height = await page.evaluate<number>('document.documentElement.scrollHeight - window.innerHeight')
    const frames = (await frameTimes(page, Math.min(height, 20000))).filter((ms) => ms > 0)
    // a frame interval past one vsync plus its usual jitter of under a millisecond
    const slow = frames.filter((ms) => ms > FRAME_MS + 1).length
    const sorted = [...frames].sort((a, b) => a - b)
    const pct = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0
    console.log(`artwork list scroll (${cells} artworks, CPU ×${SLOWDOWN}): ${frames.length} frames, ${((100 * slow) / Math.max(1, frames.length)).toFixed(1)} % over 16.7 ms (past one vsync + 1 ms jitter), median ${pct(0.5).toFixed(1)} ms, p95 ${pct(0.95).toFixed(1)} ms, worst ${pct(1).toFixed(1)} ms`)
  } finally {
    await browser.close()
    server.kill()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await scrollBench()
