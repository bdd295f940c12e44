/*
 * Drives the app's lists while the test decides when, and whether, their replies arrive.
 * holdReplies parks matching requests and counts them, so a test can cover a page, switch tabs or
 * come back while a read is still out, then release it and compare rows and request counts. The
 * last two tests set their own routes, one answering with fixed data and one failing a single
 * page. A hold has to be set before the action that sends the request, and a test waits for the
 * request to be parked before it moves on.
 */
import { type Page, type Route } from '@playwright/test'
import { test, expect, resetSample, openAsReturning, topPage, sampleApi, signInAs, USERS, goBack } from './support'

// Replies that come while their page is covered, or in another order than asked, as a slow
// network brings them: each page still ends with its data, read once, and its lists page on.

test.beforeEach(async ({ request }) => { await resetSample(request) })

/** holds the replies of the matching requests until `release`; counts the requests */
function holdReplies(page: Page, pattern: string, match: (body: string) => boolean = () => true) {
  const waiting: Route[] = []
  let count = 0
  let holding = true
  void page.route(pattern, async (route) => {
    if (!match(route.request().postData() ?? '')) return route.continue()
    // Counted before the holding check, so matching requests made after release still add to the
    // count. That is what lets a final count of 1 rule out a second read.
    count += 1
    if (!holding) return route.continue()
    waiting.push(route)
  })
  return {
    count: () => count,
    waiting: () => waiting.length,
    async release() {
      // Switched off first, so a request that arrives while the parked ones are being sent goes
      // straight through. splice(0) empties the list and hands over its former entries.
      holding = false
      for (const r of waiting.splice(0)) await r.continue()
    },
  }
}

const LIST = 'pages/artworklist/artworklist'
const fieldsOf = (body: string) => new URLSearchParams(body)

test('艺术品 covered by its "搜索" while its first page is out: the rows are there on return, read once, and the list pages on', async ({ page }) => {
  await openAsReturning(page)
  const first = holdReplies(page, '**/v8/app/art/type/rslist', (b) => fieldsOf(b).get('page') === '1')
  await page.locator('.home-menu__item', { hasText: '艺术品' }).click()
  const list = topPage(page, LIST)
  // Covering the page is only meaningful once its request is out, so the test waits until one is
  // parked.
  await expect.poll(first.waiting).toBe(1)
  await page.locator('.title-bar__button', { hasText: '搜索' }).click()
  await expect(topPage(page, 'pages/search/search')).toBeVisible()
  await goBack(page)
  // Released after the return here, while the second page below is released with the search page
  // still on top. Together they cover both orders.
  await first.release()
  await expect(list.locator('.goods-cell-name')).toHaveCount(10)
  await expect(list.getByText('加载中......')).toHaveCount(0)
  // Read before the second hold is set. The newest route is tried first and passes on what it does
  // not match with continue, so this counter would see no further requests.
  expect(first.count()).toBe(1)

  // the next page, asked at the bottom, then covered: it lands while the search page is over it
  const second = holdReplies(page, '**/v8/app/art/type/rslist', (b) => fieldsOf(b).get('page') === '2')
  await page.mouse.wheel(0, 20000)
  await expect.poll(second.waiting).toBe(1)
  await page.locator('.title-bar__button', { hasText: '搜索' }).click()
  await expect(topPage(page, 'pages/search/search')).toBeVisible()
  await second.release()
  await goBack(page)
  await expect(list.locator('.goods-cell-name')).toHaveCount(20)
  expect(second.count()).toBe(1)
  // Page three matches neither number being held, so it loads freely and shows that the list still
  // pages on.
  await page.mouse.wheel(0, 20000)
  await expect(list.locator('.goods-cell-name')).toHaveCount(30)
})

test('the artworks tab left for 首页 during its feed read and shown again: the feed is there, read once, nothing left loading', async ({ page }) => {
  await openAsReturning(page)
  const feed = holdReplies(page, '**/v8/app/art/type/read')
  await page.locator('.tab-bar').getByText('艺术品').click()
  await expect.poll(feed.waiting).toBe(1)
  await page.locator('.tab-bar').getByText('首页').click()
  await page.locator('.tab-bar').getByText('艺术品').click()
  await feed.release()
  const tab = topPage(page, 'pages/artwork/artwork')
  await expect(tab.locator('.section-head').first()).toBeVisible()
  await expect(page.locator('.ml-loading')).toHaveCount(0)
  expect(feed.count()).toBe(1)
})

test('a session list of 12 held at its bottom asks once per reach, not again and again', async ({ page }) => {
  const sessions = Array.from({ length: 12 }, (_, i) => ({ id: 900 + i, name: `专场${i + 1}`, image: '' }))
  let asked = 0
  // Each request gets the same twelve sessions, whatever page it asks for, so a list that kept
  // asking at its bottom would never run dry.
  await page.route('**/v8/app/auction/type/speciallist', async (route) => {
    asked += 1
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data: sessions, msg: '' }) })
  })
  await openAsReturning(page)
  await page.locator('.tab-bar__item', { hasText: '同步拍' }).click()
  await topPage(page, 'pages/auction/auction').locator('.section-head', { hasText: '精选专场' }).getByText('更多 >>').click()
  await expect(topPage(page, 'pages/auctionspecial/auctionspecial').getByText('专场12')).toBeVisible()
  await page.mouse.wheel(0, 20000)
  // Requests that should not come give no event to wait for, so a fixed time has to pass before
  // counting. Two are allowed: the opening read and one for reaching the bottom.
  await page.waitForTimeout(2000)
  expect(asked).toBeLessThanOrEqual(2)
})

test('a failed second page of a short list says so under its rows; the tap brings the rest and the end', async ({ page, request }) => {
  const token = await signInAs(request, USERS.second)
  // Twelve withdrawals against pages of ten rows leave two for the second page, so the list goes
  // from 10 to 12 when the retry succeeds.
  for (let i = 0; i < 12; i++) {
    await sampleApi(request, '/v8/app/cash/type/apply', { user_token: token, price: '1', pass: USERS.second.password, bank_accounts: '13900139000', bank_identity: '青山' })
  }
  let failOnce = true
  await page.route('**/v8/app/cash/type/rslist', async (route) => {
    if (fieldsOf(route.request().postData() ?? '').get('page') === '2' && failOnce) {
      // Cleared before the abort, so only the first request for page two fails and the tap on the
      // retry line gets through.
      failOnce = false
      return route.abort('failed')
    }
    await route.continue()
  })
  await openAsReturning(page, token)
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('[data-entry="资金管理"]').click()
  await topPage(page, 'pages/moneymanage/moneymanage').getByText('提现明细').click()
  const records = topPage(page, 'pages/withdrawaldetails/withdrawaldetails')
  await expect(records.locator('[data-test="record"]')).toHaveCount(10)
  const failed = records.getByText('加载失败，点击重试')
  await expect(failed).toBeVisible()
  // A failed page must not pass for the end of the list, or the last two records would be out of
  // reach.
  await expect(records.getByText('到底了...')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/records-failed-page.png' })
  await failed.click()
  await expect(records.locator('[data-test="record"]')).toHaveCount(12)
  await expect(records.getByText('到底了...')).toBeVisible()
  await expect(failed).toHaveCount(0)
})
