/*
 * Checks the lists of artworks, from search and its history to the artworks tab and the followed
 * items, by comparing the page with the sample server's own answer. A test asks the API directly
 * for the titles under the same filters and expects the page to show them in that order, so few
 * titles are written down here. Some tests also save history words or follows through the API, to
 * start from a known state. Each begins with a reset, since history and follows are kept on the
 * server between visits.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { resetSample, openAsReturning, topPage, sampleApi, signInAs, USERS } from './support'

const SEARCH = 'pages/search/search'
const RESULTS = 'pages/searchresult/searchresult'
const DETAILS = 'pages/details/details'
const RECOMMEN = 'pages/recommen/recommen'
const ARTWORK = 'pages/artwork/artwork'
const FOCUS = 'pages/artfocus/artfocus'

test.beforeEach(async ({ request }) => { await resetSample(request) })

/**
 * sampleApi checks the HTTP status; the code inside the body is checked here, so a refusal by the
 * API fails the test at the call and not later on missing data. The type T is the caller's word
 * and isn't verified.
 */
async function call<T = unknown>(request: APIRequestContext, path: string, fields: Record<string, string>): Promise<T> {
  const body = await sampleApi<T>(request, path, fields)
  expect(body.code).toBe(0)
  return body.data
}

const signIn = (request: APIRequestContext) => signInAs(request, USERS.demo)

/** the titles the server lists first for these fields, in its order */
async function serverTitles(request: APIRequestContext, fields: Record<string, string>, path = '/v8/app/art/type/rslist'): Promise<string[]> {
  // The caller's fields are spread over these, so { price: 'desc' } replaces the price and leaves
  // the rest. The limit of 10 on page 1 has to match what the page loads first, or the lists
  // differ in length.
  const base = { order: '', price: '', minprice: '', maxprice: '', cate_id: '', theme: '', style: '', keywords: '', limit: '10', page: '1' }
  const d = await call<{ rslist: Array<{ product_title: string }> }>(request, path, { ...base, ...fields })
  return d.rslist.map((a) => a.product_title)
}

/**
 * Returns a locator, not the texts, so toHaveText can retry while the list is being replaced.
 */
const titlesOn = (page: Page, route: string) => topPage(page, route).locator('.goods-cell-name')

test('search "山水": suggestions, results filtered by price and sorted both ways as the server sorts, a product; the history keeps it until "清空"', async ({ page, request }) => {
  const token = await signIn(request)
  await openAsReturning(page, token)
  await page.locator('.home-search').click()
  const search = topPage(page, SEARCH)
  await expect(search).toBeVisible()
  // The reset has left the user without history, so the single word expected near the end can only
  // come from this search.
  await expect(search.locator('[data-block="history"]')).toHaveCount(0)
  const field = search.locator('.search-bar__field')
  await expect(field).toBeFocused()
  await field.pressSequentially('山水')
  await expect(search.locator('.search-suggest__row').first()).toContainText('山水')
  await expect(search.locator('.search-suggest__row').first()).toContainText('条数据')
  await page.screenshot({ path: 'test-results/search-suggestions.png' })
  await field.press('Enter')

  const results = topPage(page, RESULTS)
  await expect(results).toBeVisible()
  // Pages underneath keep their title bars in the document, so last() picks the one of the page
  // opened most recently.
  await expect(page.locator('.title-bar__title').last()).toHaveText('山水')
  await expect(titlesOn(page, RESULTS)).toHaveText(await serverTitles(request, { keywords: '山水' }))

  await results.locator('.screen-toggle').click()
  await results.locator('[data-row="price"] .screen-chip', { hasText: '1万-3万' }).click()
  // The chip "1万-3万" written as the API takes it: 1万 is 10000, so the range runs from 10000 to
  // 30000.
  const range = { keywords: '山水', minprice: '10000', maxprice: '30000' }
  await expect(titlesOn(page, RESULTS)).toHaveText(await serverTitles(request, range))
  const price = results.locator('[data-head="price"]')
  // The first tap on the price head sorts upwards, the second downwards. The range stays in force,
  // which is why it is spread into both expected lists.
  await price.click()
  const ascending = await serverTitles(request, { ...range, price: 'asc' })
  await expect(titlesOn(page, RESULTS)).toHaveText(ascending)
  await price.click()
  const descending = await serverTitles(request, { ...range, price: 'desc' })
  await expect(titlesOn(page, RESULTS)).toHaveText(descending)
  // If both orders gave the same titles, the check above would pass even when the second tap did
  // nothing.
  expect(descending).not.toEqual(ascending)
  // allTextContents doesn't wait, so it has to follow the retrying check of the descending list.
  const prices = await results.locator('.goods-cell-price').allTextContents()
  // Tests the order by itself: the comparisons above would also pass if page and server agreed on
  // a wrong one.
  expect(prices.map(Number)).toEqual([...prices.map(Number)].sort((a, b) => b - a))
  await page.screenshot({ path: 'test-results/search-results-desc.png' })

  await results.locator('.goods-cell').first().click()
  const details = topPage(page, DETAILS)
  await expect(details.locator('.details-info__title')).toHaveText(descending[0])

  // back to the search page: the history holds the word; "清空" empties it
  await page.goBack()
  await page.goBack()
  await expect(search).toBeVisible()
  await expect(search.locator('[data-block="history"] .chip')).toHaveText(['山水'])
  await page.screenshot({ path: 'test-results/search-history.png' })
  await search.getByRole('button', { name: '清空' }).click()
  await expect(search.locator('[data-block="history"]')).toHaveCount(0)
  // "清空" removes the user's own words; the platform's suggestions must stay.
  await expect(search.locator('[data-block="platform"] .chip').first()).toBeVisible()
})

test('odd keywords reach the server whole and come back as plain text', async ({ page, request }) => {
  const token = await signIn(request)
  // Unencoded, & = # and % would cut or change a form field or an address. The others try an
  // emoji, markup and a length of 200 characters.
  const odd = ['a&b=c #1', '100% 🎨', '<b>粗</b>', '山'.repeat(200)]
  // Saved one after another, not in parallel, because the history is expected newest first and
  // needs a known order.
  for (const w of odd) await call(request, '/v8/app/SearchKeywords/type/save', { user_token: token, name: w, type: '2', keywords: w })
  await openAsReturning(page, token)
  await page.locator('.home-search').click()
  const search = topPage(page, SEARCH)
  // reverse works in place, so it gets a copy and odd keeps its order.
  await expect(search.locator('[data-block="history"] .chip')).toHaveText([...odd].reverse())
  // Markup taken as HTML would create a b element; none means the word was shown as text.
  await expect(search.locator('[data-block="history"] b')).toHaveCount(0)
  await search.locator('[data-block="history"] .chip', { hasText: 'a&b=c #1' }).click()
  const results = topPage(page, RESULTS)
  await expect(results.locator('.nodata')).toContainText('没有数据')
  await expect(page.locator('.title-bar__title').last()).toHaveText('a&b=c #1')
})

test('the artworks tab: each "更多 >>" opens the list of its own grid', async ({ page, request }) => {
  await openAsReturning(page)
  await page.locator('.tab-bar').getByText('艺术品').click()
  const tab = topPage(page, ARTWORK)
  await expect(tab.locator('.artist-index__row').nth(1)).toBeVisible()
  await page.screenshot({ path: 'test-results/artwork-tab.png' })
  for (const [title, type] of [['每日推荐', 'daily_recommendation'], ['新品首发', 'new_Arrivals'], ['人气推荐', 'popularity_recomm']]) {
    // Each grid has its own "更多 >>" head, so the tap is scoped by data-grid. The same type then
    // goes into the API call for the expected list.
    await tab.locator(`[data-grid="${type}"] .section-head-more`).click()
    await expect(topPage(page, RECOMMEN)).toBeVisible()
    await expect(page.locator('.title-bar__title').last()).toHaveText(title)
    const expected = await serverTitles(request, { type, order: '', price: '', limit: '10', page: '1', user_token: '' }, '/v8/app/art/type/typelist')
    await expect(titlesOn(page, RECOMMEN)).toHaveText(expected)
    await page.goBack()
    // The next round taps on this tab again, so it must be back in view first.
    await expect(tab).toBeVisible()
  }
})

test('follow two artworks and an artist, count them on the personal tab, unfollow both artworks in edit mode', async ({ page, request }) => {
  const token = await signIn(request)
  // The artist is followed through the API, not the app; this is the 1 that the "艺术家" counter
  // shows later.
  await call(request, '/v8/app/collection/type/save', { user_token: token, relation_id: '201', ctype: '4' })
  await openAsReturning(page, token)
  for (const n of [0, 1]) {
    await page.locator('.tab-bar').getByText('艺术品').click()
    await topPage(page, ARTWORK).locator('[data-grid="daily_recommendation"] .goods-cell').nth(n).click()
    const details = topPage(page, DETAILS)
    await details.locator('[data-action="follow"]').click()
    // Waits until the button shows the artwork as followed before leaving the page.
    await expect(details.locator('[data-action="follow"]')).toHaveClass(/color-red/)
    await page.goBack()
  }
  await page.locator('.tab-bar').getByText('我的').click()
  const counter = (label: string) => page.locator(`[data-counter="${label}"] .personal-counter-num`)
  await expect(counter('艺术品')).toHaveText('2')
  await expect(counter('艺术家')).toHaveText('1')
  await page.locator('[data-counter="艺术品"]').click()

  const focus = topPage(page, FOCUS)
  await expect(page.locator('.title-bar__title').last()).toHaveText('商品关注')
  await expect(focus.locator('.goods-row')).toHaveCount(2)
  await page.locator('.title-bar__button', { hasText: '编辑' }).click()
  await focus.locator('.follow-row .follow-check').nth(0).click()
  await focus.locator('.follow-row .follow-check').nth(1).click()
  await page.screenshot({ path: 'test-results/follow-edit.png' })
  const deletes: string[] = []
  // The listener is in place before the delete tap, so no request can slip past it.
  page.on('request', (r) => { if (r.url().endsWith('/collection/type/delete')) deletes.push(r.postData() ?? '') })
  // A double tap on purpose: it must still end in one dialog and one delete request.
  await focus.getByRole('button', { name: '删除' }).dblclick()
  const dialog = page.getByRole('dialog').filter({ hasText: '是否取消关注' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(focus.locator('.nodata')).toContainText('没有数据')
  // One request for two ticked artworks means they are removed together. The length is read once,
  // so the empty list is awaited first.
  expect(deletes).toHaveLength(1)

  await page.goBack()
  await expect(counter('艺术品')).toHaveText('0')
  // Removing the artworks must leave the followed artist alone.
  await expect(counter('艺术家')).toHaveText('1')
})
