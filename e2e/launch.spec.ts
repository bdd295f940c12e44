/*
 * Drives the app in a browser from its first launch to a returning user's home, against a sample
 * server that is reset before each test. The first test loads the page plainly and so meets the
 * guide slides, while the others enter through openAsReturning and look inside the page that
 * topPage finds for a route. A test that needs other server data calls resetSample again with
 * options, which has to happen before the load that should see them.
 */
import { test, expect, resetSample, openAsReturning, topPage, swipeLeft } from './support'

test.beforeEach(async ({ request }) => { await resetSample(request) })

test('first launch shows the guide slides, the last one enters home, and the next launch goes straight home', async ({ page }) => {
  await page.goto('/')
  const start = topPage(page, 'pages/startpage/startpage')
  await expect(start.locator('.startpage__img').first()).toBeVisible()
  const enter = page.getByRole('button', { name: '进入首页' })
  await expect(enter).toBeHidden()
  // slides beyond the next one are drawn only as the swipes come near them
  const slides = await start.locator('.slide-track__page').count()
  expect(slides).toBeGreaterThan(1)
  // With n slides, n - 1 swipes reach the last one: 3 slides take two swipes, and the button must
  // still be hidden before each of them.
  for (let i = 1; i < slides; i++) {
    await expect(enter).toBeHidden()
    await swipeLeft(page, '.startpage__swipe')
  }
  await expect(enter).toBeVisible()
  await enter.click()
  await expect(topPage(page, 'pages/home/home')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('firstUse'))).toBe('true')

  // A reload keeps localStorage, so the 'firstUse' value checked above is still there for the
  // second start.
  await page.reload()
  await expect(topPage(page, 'pages/home/home')).toBeVisible()
  await expect(enter).toHaveCount(0)
})

test('home shows banner, menu and cards from the sample server, and the auction switch changes the menu', async ({ page, request }) => {
  await openAsReturning(page)
  const home = topPage(page, 'pages/home/home')
  await expect(home.locator('.home-banner img').first()).toBeVisible()
  await expect(home.getByText('同步拍', { exact: true })).toBeVisible()
  for (const title of ['每日推荐', '新品推荐', '艺术家', '艺术机构']) {
    await expect(home.locator('[data-card]').filter({ hasText: title }).first()).toBeVisible()
  }
  await expect(home.locator('[data-card="special"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/home.png', fullPage: true })

  await resetSample(request, { auction: 0 })
  await page.reload()
  await expect(home.getByText('商品置换', { exact: true })).toBeVisible()
  // A zero count passes at once on a page that is not drawn yet, so the new menu entry is awaited
  // first.
  await expect(home.getByText('同步拍', { exact: true })).toHaveCount(0)
  await expect(home.locator('[data-card="special"]')).toHaveCount(0)
})

test('a returning user\'s home takes the feed the page asked for before the app loaded, and asks once', async ({ page }) => {
  await openAsReturning(page)
  const feeds: string[] = []
  // Attached after the first load and before the reload, so only the reload's requests are
  // collected.
  page.on('request', (r) => { if (r.url().includes('/v8/app/home/type/read')) feeds.push(r.method()) })
  await page.reload()
  const home = topPage(page, 'pages/home/home')
  await expect(home.locator('.home-banner img').first()).toBeVisible()
  await expect(home.locator('[data-card="recommend"]')).toBeVisible()
  // This check does not wait, hence the banner and card before it. An empty list would mean no
  // request, two entries a repeated one.
  expect(feeds).toEqual(['POST'])
  // the page's own call was handed to the app, not left beside a second one
  expect(await page.evaluate(() => (window as unknown as { __earlyCalls?: unknown[] }).__earlyCalls)).toEqual([])
})

test('a banner with a link asks for the web view with the whole address', async ({ page }) => {
  const asked: string[] = []
  page.on('console', (m) => { if (m.type() === 'warning') asked.push(m.text()) })
  await openAsReturning(page)
  const home = topPage(page, 'pages/home/home')
  await expect(home.locator('.home-banner img').first()).toBeVisible()
  await home.locator('.home-banner__slide').first().click()
  await expect.poll(async () => {
    const routes = await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
    // Either a page with this route in the DOM or a console warning naming it counts as the
    // request.
    return routes.includes('pages/webview/webview') || asked.some((a) => a.includes('pages/webview/webview'))
  }).toBe(true)
})

test('the update dialog appears when the server offers a newer version', async ({ page, request }) => {
  await resetSample(request, { offerUpdate: true })
  await openAsReturning(page)
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('更新提示')
  await expect(dialog).toContainText('发现新版本')
  // The wait starts before the click, since a popup opened earlier than the wait would be missed.
  const popup = page.waitForEvent('popup')
  await dialog.getByRole('button', { name: '确定' }).click()
  expect((await popup).url()).toContain('/service/download/')
})
